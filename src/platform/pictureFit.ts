import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

/** The largest side a member picture is sent with, and its JPEG quality. */
export const PICTURE_MAX_SIDE = 350;
export const PICTURE_QUALITY = 0.7;

export interface PickedPicture {
  uri: string;
  width: number;
  height: number;
}

/** The size that fits within max × max, keeping the proportions; never enlarged. */
export function fitWithin(width: number, height: number, max = PICTURE_MAX_SIDE) {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * Scales a picked picture down to the limit and saves it at the quality; a picture already
 * within the limit is only re-saved when `recompress` (the picker could not compress it).
 */
export async function fitPicture(
  picture: PickedPicture,
  recompress: boolean,
): Promise<PickedPicture> {
  const size = fitWithin(picture.width, picture.height);
  const resize = size.width !== picture.width || size.height !== picture.height;
  if (!resize && !recompress) return picture;
  const saved = await manipulateAsync(picture.uri, resize ? [{ resize: size }] : [], {
    compress: PICTURE_QUALITY,
    format: SaveFormat.JPEG,
  });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** The file name of a picture address: its last "/"-separated segment. */
export function pictureFileName(uri: string): string {
  const segments = uri.split('/');
  return segments[segments.length - 1] ?? '';
}

export interface PictureUpload {
  url: string;
  picture: PickedPicture;
  /** Text parts sent before the file. */
  fields: Record<string, string>;
  headers: Record<string, string>;
}
