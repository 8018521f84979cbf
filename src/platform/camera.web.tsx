import { CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { QrCameraProps } from './camera';
import { zxingFromApp } from './zxingWasm';

export type { CameraFacing, QrCameraProps } from './camera';

/**
 * expo-camera's web scanner uses the barcode-detector polyfill, which would fetch its wasm from a
 * CDN; it must come from the app itself, so the override is in place before the first scan.
 */
function useWasmFromApp(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // a failed load leaves the camera without a reader, which it reports itself
    const done = () => live && setReady(true);
    zxingFromApp().then(done, done);
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

const qrOnly = { barcodeTypes: ['qr' as const] };

/** The camera preview reading QR codes, filling its (sized) parent. Unmounting it stops the stream. */
export function QrCamera({ facing, torch, onReady, onCode, onError }: QrCameraProps) {
  const ready = useWasmFromApp();
  if (!ready) return null;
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

interface WebPermissionAnswer {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  /** no camera here (none attached, or the page is not in a secure context) */
  unavailable?: boolean;
}

/**
 * The browser's camera permission request. Unlike the camera module's own, it tells a missing
 * camera from a refusal, and a refusal the browser keeps (it will not ask again) from a dismissed
 * prompt.
 */
export async function requestCameraPermissionsAsync(): Promise<WebPermissionAnswer> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return { granted: false, status: 'denied', canAskAgain: false, unavailable: true };
  try {
    const stream = await media.getUserMedia({ video: true });
    stream.getTracks().forEach((t) => t.stop());
    return { granted: true, status: 'granted', canAskAgain: true };
  } catch (e) {
    const name = (e as { name?: string } | null)?.name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
      return { granted: false, status: 'denied', canAskAgain: false, unavailable: true };
    }
    let kept = false;
    try {
      const state = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      kept = state?.state === 'denied';
    } catch {
      // a browser that cannot say: treat the refusal as kept, so the citizen is told what to do
      kept = true;
    }
    return { granted: false, status: 'denied', canAskAgain: !kept };
  }
}
