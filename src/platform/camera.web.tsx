import { Camera, CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { QrCameraProps } from './camera';

export type { CameraFacing, QrCameraProps } from './camera';

/** Where the app serves the QR reader's WebAssembly (copied into public/). */
export const zxingWasmPath = '/zxing_reader.wasm';

export function locateZxingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? zxingWasmPath : prefix + path;
}

let wasmFromApp: Promise<void> | null = null;

/**
 * expo-camera's web scanner uses the barcode-detector polyfill, which would fetch its wasm from a
 * CDN; it must come from the app itself, so the override is in place before the first scan. The
 * polyfill is loaded by the same import the camera uses, so the two share one chunk.
 */
function useWasmFromApp(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    wasmFromApp ??= import('barcode-detector').then((m) =>
      m.setZXingModuleOverrides({ locateFile: locateZxingFile }),
    );
    // a failed load leaves the camera without a reader, which it reports itself
    const done = () => live && setReady(true);
    wasmFromApp.then(done, done);
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

const qrOnly = { barcodeTypes: ['qr' as const] };

/** The camera preview reading QR codes, filling its (sized) parent. Unmounting it stops the stream. */
export function QrCamera({ facing, torch, onReady, onCode }: QrCameraProps) {
  const ready = useWasmFromApp();
  if (!ready) return null;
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

/** The browser's camera permission request. */
export function requestCameraPermissionsAsync() {
  return Camera.requestCameraPermissionsAsync();
}
