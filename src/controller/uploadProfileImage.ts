import { FormatError } from '@/models/json';
import type { CroppedImage } from '@/platform/imagePickerUpload';
import { appendFilePart } from '@/platform/imagePickerUpload';
import { itemBox, readText } from '@/store/boxes';
import { ItemBoxKey } from '@/store/keys';

import type { Callback } from './apiController';
import { classifyFailure, restApi, TimeoutError } from './apiController';

/** Time allowed for reading the photo into the file part. */
export const preparePartTimeoutMs = 15_000;

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError()), ms);
  });
  work.catch(() => undefined);
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

async function run(cb: Callback): Promise<void> {
  await cb();
}

/**
 * The multipart photo upload: one file part "profile_img", only an Authorization header.
 * Resolves when everything is done, whatever the outcome, and never rejects, so the caller
 * can always take its progress down afterwards.
 */
export async function uploadProfileImage(
  file: CroppedImage,
  onBadRequest: Callback,
  onNoConnection: Callback,
  onSocketException: Callback,
  onSuccess: Callback,
  onTimeout: Callback,
): Promise<void> {
  const api = restApi();
  try {
    if (!(await api.isConnected())) {
      await run(onNoConnection);
      return;
    }
  } catch {
    api._handleException(api.serverErrorMessage);
    return;
  }
  try {
    const url = (readText(itemBox, ItemBoxKey.baseUrl) ?? '') + api.uploadImageUrl;
    // always the sign-in credential; the JSON headers are not sent, the encoder sets the content type
    const headers = { Authorization: `token ${api.getToken('token')}` };
    const form = new FormData();
    await withTimeLimit(appendFilePart(form, file), preparePartTimeoutMs);
    const response = await api.fetchWithTimeout(url, { method: 'POST', headers, body: form });
    api.response = response;
    const text = await response.clone().text();
    try {
      api.responseBody = JSON.parse(text);
    } catch {
      throw new FormatError('the answer is not JSON');
    }
    await api._handleResponse(onBadRequest, onSuccess, response.status, {
      // an unexpected status still gets a notice, so the user knows the photo was not changed
      onDefault: () => api._handleException(api.serverErrorMessage),
    });
  } catch (e) {
    try {
      switch (classifyFailure(e)) {
        case 'socket':
          await run(onSocketException);
          break;
        case 'format':
          api._handleException(api.formatMessage);
          break;
        case 'timeout':
          await run(onTimeout);
          break;
        default:
          api._handleException(api.serverErrorMessage);
      }
    } catch {
      api._handleException(api.serverErrorMessage);
    }
  }
}
