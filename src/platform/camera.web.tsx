import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { QrCameraProps } from './camera';

export type { CameraFacing, QrCameraProps } from './camera';

/** Where the app serves the QR reader's WebAssembly (copied into public/). */
export const zxingWasmPath = '/zxing_reader.wasm';

// expo-camera's web scanner uses the barcode-detector polyfill, which would fetch its wasm from a
// CDN; it must come from the app itself. Set before the first frame is scanned.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmPath : prefix + path),
});

const qrOnly = { barcodeTypes: ['qr' as const] };

/** The camera preview reading QR codes, filling its (sized) parent. Unmounting it stops the stream. */
export function QrCamera({ facing, torch, onReady, onCode }: QrCameraProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing={facing}
      enableTorch={torch}
      barcodeScannerSettings={qrOnly}
      onCameraReady={onReady}
      onBarcodeScanned={(result) => onCode(typeof result.data === 'string' ? result.data : null)}
    />
  );
}
