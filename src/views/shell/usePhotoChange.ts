import { useState } from 'react';

import { appDialog, closeDialog } from '@/components/dialogs';
import { settle, showFailure, socketMessage, timeoutMessage } from '@/api';
import { removeProfilePhoto, uploadProfilePhoto } from '@/api/profile';
import { selectAvatar, useAccount } from '@/session/account';
import { Image } from '@/platform/cachedImage';
import type { PermissionOutcome, PhotoSource, PickedImage } from '@/platform/imagePicker';
import type { CroppedImage } from '@/platform/imagePickerUpload';
import { showOverlayError } from '@/lib/notices';

export const notPictureMessage = 'The chosen file is not a picture. Please choose a photo.';

// the picker, the cropper and their native modules load on the first photo change
const loadPicker = () => import('@/platform/imagePicker');

/** The image loader keeps no per-address entries we could drop, so both caches go. */
async function discardCachedPictures(): Promise<void> {
  await Promise.all([Image.clearMemoryCache().catch(() => false), Image.clearDiskCache().catch(() => false)]);
}

/**
 * The photo change: permission, then the picker, the cropper and the upload; and the removal.
 * `galleryLabel` names the photo library in the permission dialog.
 */
export function usePhotoChange(galleryLabel: string) {
  const [imageFile, setImageFile] = useState(() => selectAvatar(useAccount.getState()) ?? '');
  const [imageSet, setImageSet] = useState(() => !imageFile.includes('default'));
  const [isUploading, setIsUploading] = useState(false);

  const _toggleUpload = () => setIsUploading((v) => !v);

  // the endpoints keep the answered address in the account; the circle shows it from then on

  const _cropImage = async (picture: PickedImage) => {
    const picker = await loadPicker();
    let cropped: CroppedImage | null;
    try {
      cropped = await picker.cropImage(picture);
    } catch {
      showOverlayError('Something went wrong. Please try again.');
      return;
    }
    if (!cropped) return;
    _toggleUpload();
    try {
      await settle(await uploadProfilePhoto(cropped), {
        onRefused: () => {
          _toggleUpload();
          showOverlayError('Something went wrong. Please try again.');
        },
        onOk: (avatar) => {
          setImageFile(avatar);
          _toggleUpload();
          setImageSet(true);
        },
        on: {
          noConnection: (f) => {
            _toggleUpload();
            showFailure(f);
          },
          socket: () => {
            _toggleUpload();
            showOverlayError(socketMessage);
          },
          timeout: () => {
            _toggleUpload();
            showOverlayError(timeoutMessage);
          },
        },
      });
    } finally {
      // statuses and failures without a reaction of their own must not leave the progress up
      setIsUploading(false);
    }
  };

  const _pickImage = async (source: PhotoSource) => {
    const picker = await loadPicker();
    let picture: PickedImage | null | 'notPicture';
    try {
      picture = await picker.pickImage(source);
    } catch {
      showOverlayError('Something went wrong. Please try again.');
      return;
    }
    if (picture === 'notPicture') showOverlayError(notPictureMessage);
    else if (picture) await _cropImage(picture);
  };

  const _handlePermission = async (source: PhotoSource, status: PermissionOutcome, label: string) => {
    if (status === 'granted') {
      await _pickImage(source);
    } else if (status === 'permanentlyDenied') {
      const picker = await loadPicker();
      void appDialog(
        `${label} permission is required to perform this operation.`,
        () => {
          closeDialog();
          void picker.openAppSettings();
        },
        {
          title: 'Permission Required',
          okText: 'Open Settings',
          noText: 'Dismiss',
          onNoPressed: closeDialog,
        },
      );
    }
  };

  /** Asks for the permission of the source, then picks, crops and uploads. */
  const choose = async (source: PhotoSource) => {
    try {
      const picker = await loadPicker();
      const status = await picker.requestPhotoPermission(source);
      await _handlePermission(source, status, source === 'camera' ? 'Camera' : galleryLabel);
    } catch {
      // the picker's code could not be loaded (on the web: offline before its first use)
      showOverlayError('Something went wrong. Please try again.');
    }
  };

  const remove = async () => {
    await settle(await removeProfilePhoto(), {
      onRefused: () => showOverlayError('Something went wrong. Try again'),
      onOk: async (avatar) => {
        await discardCachedPictures();
        setImageFile(avatar);
        // set, not flipped: two removals answered in turn must not offer removal again
        setImageSet(false);
      },
    });
  };

  return { imageFile, imageSet, isUploading, choose, remove };
}
