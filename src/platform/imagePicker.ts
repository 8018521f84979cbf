import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';

import type { CroppedImage } from './imagePickerUpload';

export type PhotoSource = 'camera' | 'library';
export type PermissionOutcome = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

interface PermissionLike {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/** Maps the platform's answer onto the four cases the photo menu tells apart. */
export function permissionOutcome(p: PermissionLike): PermissionOutcome {
  if (p.granted) return p.accessPrivileges === 'limited' ? 'other' : 'granted';
  if (p.status === 'denied') return p.canAskAgain ? 'denied' : 'permanentlyDenied';
  if (p.status === 'undetermined') return 'denied';
  return 'other';
}

/** The camera permission, or the photo-library one (storage on Android, photos on iOS). */
export async function requestPhotoPermission(source: PhotoSource): Promise<PermissionOutcome> {
  try {
    const p =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return permissionOutcome(p);
  } catch {
    return 'other';
  }
}

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/**
 * Opens the rear camera or the library, then the square cropper of the picker.
 * Null when the user backs out of either; "notPicture" for a file that is no picture the app can
 * read (a browser's file dialog lets any file through).
 */
export async function pickImage(source: PhotoSource): Promise<PickedImage | null | 'notPicture'> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
    cameraType: ImagePicker.CameraType.back,
  };
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
  } catch (e) {
    // the web picker refuses what is neither a picture nor a video by throwing
    if (e instanceof Error && /unsupported file type/i.test(e.message)) return 'notPicture';
    throw e;
  }
  if (result.canceled || !result.assets?.length) return null;
  const a = result.assets[0];
  return isPicture(a) ? { uri: a.uri, width: a.width, height: a.height } : 'notPicture';
}

/** A video, another kind of file, or one the browser could not decode (it measures it 0 × 0). */
function isPicture(a: ImagePicker.ImagePickerAsset): boolean {
  if (a.type != null && a.type !== 'image' && a.type !== 'livePhoto') return false;
  if (a.mimeType && !a.mimeType.startsWith('image/')) return false;
  return a.width > 0 && a.height > 0;
}

/**
 * Makes the picture square (centred, where the cropper left it otherwise, e.g. on the web)
 * and saves it as JPEG at quality 60, full size.
 */
export async function cropImage(picture: PickedImage): Promise<CroppedImage | null> {
  let ref = await ImageManipulator.ImageManipulator.manipulate(picture.uri).renderAsync();
  if (ref.width !== ref.height) {
    const side = Math.min(ref.width, ref.height);
    ref = await ImageManipulator.ImageManipulator.manipulate(ref)
      .crop({
        originX: Math.floor((ref.width - side) / 2),
        originY: Math.floor((ref.height - side) / 2),
        width: side,
        height: side,
      })
      .renderAsync();
  }
  const saved = await ref.saveAsync({ compress: 0.6, format: ImageManipulator.SaveFormat.JPEG });
  return { uri: saved.uri, name: lastPathSegment(saved.uri) };
}

/** The file name of a local address; blob: addresses of the web get a ".jpg" ending. */
export function lastPathSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  const seg = clean.slice(clean.lastIndexOf('/') + 1) || 'profile.jpg';
  return uri.startsWith('blob:') && !seg.includes('.') ? `${seg}.jpg` : seg;
}

/** The app's page in the system settings, where a refused permission can be granted. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // nothing to offer when the platform has no settings page for the app
  }
}
