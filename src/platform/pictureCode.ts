import * as ImagePicker from 'expo-image-picker';

import type { PictureCode } from './pictureCodeOutcome';
import { firstCode } from './pictureCodeOutcome';

export type { PictureCode } from './pictureCodeOutcome';

/**
 * Lets the citizen choose a picture from the library and reads the QR code in it. `onChosen` runs
 * once a picture was chosen and is being read.
 */
export async function choosePictureCode(onChosen?: () => void): Promise<PictureCode> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  } catch {
    return { kind: 'unreadable' };
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  onChosen?.();
  try {
    // the platform's reader lives with the rest of the camera code
    const { readQrCodes } = await import('@/platform/camera');
    return firstCode(await readQrCodes(asset.uri));
  } catch {
    return { kind: 'unreadable' };
  }
}
