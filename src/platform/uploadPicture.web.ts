import type { ImagePickerResult } from 'expo-image-picker';

import { UPLOAD_TIMEOUT_MS } from '../base/AppConfig';
import { sameExports } from '../base/sameExports';
import { translate } from '../base/translator';
import { loadImagePicker } from './imagePicker';
import { fitPicture, pictureFileName, type PickedPicture, type PictureUpload } from './pictureFit';

export type { PickedPicture, PictureUpload } from './pictureFit';

const notAPicture = () => translate('The chosen file is not a picture.');

/** Chooses a picture through the browser's file dialog; null when the member cancels. */
export async function pickPicture(): Promise<PickedPicture | null> {
  const ImagePicker = await loadImagePicker();
  let result: ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  } catch {
    // The dialog lets "All files" through; the picker refuses what is neither picture nor video.
    throw new Error(notAPicture());
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  // A file the browser cannot draw (a text named .png) has no size; scaling it would never end.
  if (asset.type !== 'image' || !(asset.width > 0) || !(asset.height > 0)) {
    throw new Error(notAPicture());
  }
  // The browser's picker neither scales nor compresses.
  return fitPicture({ uri: asset.uri, width: asset.width, height: asset.height }, true);
}

/**
 * Sends the picture as a multipart POST and gives the reply body as text. The body is a
 * FormData without a Content-Type of ours, so the browser writes the one with the boundary.
 */
export async function uploadPicture({ url, picture, fields, headers }: PictureUpload) {
  const blob = await (await fetch(picture.uri)).blob();
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const name = pictureFileName(picture.uri);
  // A blob address ends in an id without extension; the picture was saved as JPEG.
  form.append('file', blob, /\.[a-z0-9]+$/i.test(name) ? name : `${name}.jpg`);
  // A reply that never comes ends the upload as a failure instead of a spinner for good.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body: form,
      signal: abort.signal,
    });
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./uploadPicture.web'), typeof import('./uploadPicture')>();
