/** A cropped photo ready for the upload: its local address and file name. */
export interface CroppedImage {
  uri: string;
  name: string;
}

/**
 * Appends the photo as the one file part "profile_img". On Android and iOS the
 * networking layer streams the file from its path.
 */
export async function appendFilePart(form: FormData, file: CroppedImage): Promise<void> {
  form.append('profile_img', {
    uri: file.uri,
    name: file.name,
    type: 'application/octet-stream',
  } as unknown as Blob);
}
