import type { CroppedImage } from './imagePickerUpload';

export type { CroppedImage } from './imagePickerUpload';

/** In the browser the cropped photo is a blob: address; its bytes are read into the part. */
export async function appendFilePart(form: FormData, file: CroppedImage): Promise<void> {
  const res = await fetch(file.uri);
  const bytes = await res.blob();
  form.append('profile_img', new Blob([bytes], { type: 'application/octet-stream' }), file.name);
}
