import { startPages, UserRoles, type UserProfile } from '../../store/user/types';
import type { RouteName } from '../../navigation/routes';
import { memberPictureAddress, NO_PHOTO_PATH } from '../../ui/pictures';

export type Role = (typeof UserRoles)[keyof typeof UserRoles];

export interface MenuEntry {
  glyph?: string;
  title: string;
  /** A route, "logout", or nothing for a heading. */
  route?: RouteName | 'logout';
  /** The role that sees it; everyone when absent. */
  role?: Role;
}

export const MENU: readonly MenuEntry[] = [
  {
    glyph: 'strategies',
    title: 'Strategies',
    route: 'Strategies',
    role: UserRoles.signal_follower,
  },
  {
    glyph: 'trading',
    title: 'Trading Terminal',
    route: 'Trading',
    role: UserRoles.signal_follower,
  },
  { glyph: 'document', title: 'Statements', route: 'Statements', role: UserRoles.signal_follower },
  { glyph: 'portfolio', title: 'Portfolio', route: 'Portfolio', role: UserRoles.signal_follower },
  {
    glyph: 'live-account',
    title: 'Live account',
    route: 'LiveAccount',
    role: UserRoles.signal_follower,
  },
  { glyph: 'setting', title: 'Settings' },
  { title: 'Profile', route: 'Settings' },
  { title: 'General Settings', route: 'GeneralSettings' },
  { title: 'Change password', route: 'ChangePassword' },
  { glyph: 'support', title: 'Support', route: 'Support' },
  { glyph: 'logout', title: 'Logout', route: 'logout' },
];

export function menuFor(role: Role): MenuEntry[] {
  return MENU.filter((entry) => entry.role === undefined || entry.role === role);
}

/** A follower (also one who provides) is role 1; only a provider is role 2; no user is role 1. */
export function roleOf(user: UserProfile | null | undefined): Role {
  if (!user) return UserRoles.signal_follower;
  return user.signal_follower ? UserRoles.signal_follower : UserRoles.signal_provider;
}

export function startPageRoute(startPage: unknown): RouteName {
  switch (startPage) {
    case startPages.portfolio:
      return 'Portfolio';
    case startPages.strategies:
      return 'Strategies';
    case startPages.statements:
      return 'Statements';
    default:
      return 'Trading';
  }
}

export { NO_PHOTO_PATH };

export const userImageAddress = (mainUrl: string, userImage: unknown): string =>
  memberPictureAddress(typeof userImage === 'string' ? userImage : '', mainUrl);

export const TOO_LARGE_MESSAGE = 'Image is too large!';

export class UploadFailure extends Error {}

/**
 * The stored picture path of an upload reply. A page that mentions "Too Large" anywhere is the
 * size refusal; any other text must be JSON with a `user_image`.
 */
export function uploadedImagePath(text: string, translate: (key: string) => string): string {
  if (text.includes('Too Large')) throw new UploadFailure(translate(TOO_LARGE_MESSAGE));
  const reply: unknown = JSON.parse(text);
  const path = (reply as { user_image?: unknown } | null)?.user_image;
  if (typeof path !== 'string' || path === '') {
    const message = (reply as { message?: unknown } | null)?.message;
    throw new UploadFailure(
      typeof message === 'string' && message ? message : translate('No picture stored'),
    );
  }
  return path;
}
