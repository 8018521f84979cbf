import type * as BarcodeDetectorModule from 'barcode-detector';

/**
 * The QR reader of the web build (barcode-detector's zxing). Only web modules import this file, so
 * the reader stays out of the phone bundles, and its import() keeps it out of the start-up code.
 */

/** Where the app serves the QR reader's WebAssembly (copied into public/). */
export const zxingWasmPath = '/zxing_reader.wasm';

export function locateZxingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? zxingWasmPath : prefix + path;
}

type Reader = typeof BarcodeDetectorModule;
let fromApp: Promise<Reader> | null = null;

/**
 * The reader, told to fetch its wasm from the app instead of a CDN before it first reads. The
 * camera's web scanner imports the same module, so both share one chunk and one override.
 */
export function zxingFromApp(): Promise<Reader> {
  fromApp ??= import('barcode-detector').then((m) => {
    m.setZXingModuleOverrides({ locateFile: locateZxingFile });
    return m;
  });
  // a failed fetch of the chunk may succeed on the next try
  fromApp.catch(() => {
    fromApp = null;
  });
  return fromApp;
}
