import type { PictureCode } from './pictureCodeOutcome';
import { firstCode } from './pictureCodeOutcome';
import { zxingFromApp } from './zxingWasm';

export type { PictureCode } from './pictureCodeOutcome';

/** The browser's file dialog for one picture; null when it is dismissed. */
function choosePicture(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    // called within the tap that asked for it: browsers open the dialog only then
    input.click();
  });
}

/**
 * Lets the citizen choose a picture file and reads the QR code in it with the app's own zxing
 * reader. `onChosen` runs once a file was chosen and is being read.
 */
export async function choosePictureCode(onChosen?: () => void): Promise<PictureCode> {
  const file = await choosePicture();
  if (file === null) return { kind: 'cancelled' };
  onChosen?.();
  try {
    const { BarcodeDetector } = await zxingFromApp();
    const found = await new BarcodeDetector({ formats: ['qr_code'] }).detect(file);
    return firstCode(found.map((f) => f.rawValue));
  } catch {
    // not a picture the browser can decode, or the reader could not be loaded
    return { kind: 'unreadable' };
  }
}
