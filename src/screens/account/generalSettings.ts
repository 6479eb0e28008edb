/*
 * Shapes the general settings for the form and for saving. choicesOf takes the editable choices
 * out of the user, and generalUpdate joins them again with the user's id and affiliate flag and
 * the theme passed in.
 */
import type { UserProfile } from '../../store/user/types';
import { startPages } from '../../store/user/types';

export const START_PAGE_OPTIONS = [
  { label: 'Default page', value: startPages.default },
  { label: 'Strategies', value: startPages.strategies },
  { label: 'Statements', value: startPages.statements },
  { label: 'Portfolio', value: startPages.portfolio },
] as const;

export interface GeneralChoices {
  start_page: UserProfile['start_page'];
  default_language_id: UserProfile['default_language_id'];
  signal_follower: UserProfile['signal_follower'];
  signal_provider: UserProfile['signal_provider'];
}

/**
 * Without a user every choice is undefined, so a caller can build its first state before the user
 * is there.
 */
export const choicesOf = (user: UserProfile | null): GeneralChoices => ({
  start_page: user?.start_page,
  default_language_id: user?.default_language_id,
  signal_follower: user?.signal_follower,
  signal_provider: user?.signal_provider,
});

/** What "Save" sends: the choices, the member's own affiliate flag and the theme in force. */
export function generalUpdate(user: UserProfile, choices: GeneralChoices, themeDesign: string) {
  return {
    affiliate: user.affiliate,
    default_language_id: choices.default_language_id,
    id: user.id,
    signal_follower: choices.signal_follower,
    signal_provider: choices.signal_provider,
    start_page: choices.start_page,
    themeDesign,
  };
}
