import { AppConfig } from '../base/AppConfig';

export const NO_PHOTO_PATH = '/pic/users/lg/no-photo.png';

/**
 * A stored picture path under a base address, with exactly one "/" between them: the server
 * stores paths both with and without a leading slash.
 */
export function pictureAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const pathText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** `mainUrl` + "/api" and a stored path; none when there is no path. */
export function apiPictureOrNone(path: unknown, mainUrl = AppConfig.mainUrl): string | undefined {
  const stored = pathText(path);
  return stored ? pictureAddress(`${mainUrl}/api`, stored) : undefined;
}

/** A member's picture under "/api", or the placeholder when the member has none. */
export function memberPictureAddress(userImage: unknown, mainUrl = AppConfig.mainUrl): string {
  return apiPictureOrNone(userImage, mainUrl) ?? `${mainUrl}${NO_PHOTO_PATH}`;
}
