import { Camera, CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

export type CameraFacing = 'back' | 'front';

export interface QrCameraProps {
  facing: CameraFacing;
  torch: boolean;
  /** the camera is running (its controls may act from now on) */
  onReady: () => void;
  /** a QR code was read; null when it carried no text */
  onCode: (text: string | null) => void;
  /** the camera could not be started (none there, or taken away) */
  onError?: () => void;
}

const qrOnly = { barcodeTypes: ['qr' as const] };

/**
 * The camera preview reading QR codes, filling its parent. Unmounting it releases the camera.
 * Import this module with `import()`: the camera (and on the web its QR reader) stays out of the
 * start-up code.
 * The parent must be sized: the web preview collapses otherwise.
 */
export function QrCamera({ facing, torch, onReady, onCode, onError }: QrCameraProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing={facing}
      enableTorch={torch}
      barcodeScannerSettings={qrOnly}
      onCameraReady={onReady}
      onMountError={() => onError?.()}
      onBarcodeScanned={(result) => onCode(typeof result.data === 'string' ? result.data : null)}
    />
  );
}

/** The system's camera permission request (kept here so all camera code loads as one piece). */
export function requestCameraPermissionsAsync() {
  return Camera.requestCameraPermissionsAsync();
}

/** The QR codes' texts in a picture on the device (none found: an empty list). */
export async function readQrCodes(uri: string): Promise<string[]> {
  const found = await Camera.scanFromURLAsync(uri, ['qr']);
  return found.map((f) => f.data);
}
