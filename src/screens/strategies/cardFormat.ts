import { finiteNumber } from '../../base/numbers';
import { humanizeDuration } from '../../ui/durations';
import { AppConfig } from '../../base/AppConfig';
import { memberPictureAddress, pictureAddress } from '../../ui/pictures';
import { COLOR_CONSTANT } from '../../ui/styles';

/** `mainUrl` + "/api" + the server's path, with exactly one "/" between them. */
export function apiPicture(path: string): string {
  return pictureAddress(`${AppConfig.mainUrl}/api`, path);
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const avatarUri = (userImage: unknown): string => memberPictureAddress(userImage);

interface CountryLike {
  id?: unknown;
  round_image?: unknown;
}

/** The flag of the owner's country; none when the country is not in the list. */
export function flagUri(countryInfos: unknown, countryId: unknown): string | undefined {
  if (!Array.isArray(countryInfos) || countryId === undefined || countryId === null)
    return undefined;
  const id = typeof countryId === 'object' ? (countryId as CountryLike).id : countryId;
  const country = (countryInfos as CountryLike[]).find(
    (c) => c != null && String(c.id) === String(id),
  );
  const path = text(country?.round_image);
  return path ? apiPicture(path) : undefined;
}

/** The chart picture at its own address; a server-relative one is read from `mainUrl`. */
export function chartUri(graphImage: unknown): string | undefined {
  const address = text(graphImage);
  if (!address) return undefined;
  if (/^https?:\/\//i.test(address)) return address;
  return `${AppConfig.mainUrl}/${address.replace(/^\/+/, '')}`;
}

const finite = (value: unknown): number => finiteNumber(value, 0, { loose: true });

/** Two decimals; an absent or malformed figure reads as 0. */
export const fixed2 = (value: unknown): string => finite(value).toFixed(2);

export const asReceived = (value: unknown): string => text(value);

/** Green above zero, dark red below, the main text colour at zero. */
export function figureColor(value: unknown, mainColor: string): string {
  const n = finite(value);
  return n > 0 ? COLOR_CONSTANT.green : n < 0 ? COLOR_CONSTANT.darkred : mainColor;
}

/** The age in years, months and weeks: the two largest, rounded, on two lines. */
export function ageText(seconds: unknown, language: string): string {
  return humanizeDuration(finite(seconds) * 1000, {
    language,
    fallbacks: ['en'],
    units: ['y', 'mo', 'w'],
    largest: 2,
    round: true,
    delimiter: ',\n',
  });
}
