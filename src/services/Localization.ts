import humanizeDuration from 'humanize-duration';

import { AppConfig } from '../base/AppConfig';
import { messageOf, warn } from '../base/log';
import { getLanguage, i18n } from '../base/translator';
import { setRtlLayout } from '../platform/rtl';
import { sharedHttp } from './http';

export { getLanguage, i18n, translate } from '../base/translator';

export interface Language {
  id?: number | string;
  name: string;
  [field: string]: unknown;
}

type Messages = Record<string, string>;

const HUMANIZE_ALIASES: Record<string, string> = { vn: 'vi', cn: 'zh_CN' };

export function getHumanizeLanguage(): string {
  const language = getLanguage();
  const alias = HUMANIZE_ALIASES[language];
  if (alias) return alias;
  return (humanizeDuration.getSupportedLanguages() as string[]).includes(language)
    ? language
    : 'en';
}

function messageFileUrl(code: string): string {
  return `${AppConfig.mainUrl}/scripts/messages/${encodeURIComponent(code)}.json`;
}

async function fetchMessages(code: string): Promise<Messages> {
  const reply = await sharedHttp.get<Messages>(messageFileUrl(code));
  const data = reply.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`message file ${code} is not a record`);
  }
  return data;
}

function storeMessages(language: string, messages: Messages): void {
  // Replace rather than merge, so a newer file wins over an older one whole.
  i18n.translations[language] = {};
  i18n.store({ [language]: messages });
}

/** The server decides the direction per language; it takes effect at the next start. */
export async function changeRTL(name: string): Promise<void> {
  try {
    const reply = await sharedHttp.post(`${AppConfig.mainUrl}/api/language/getCurrentRtl`, {
      name,
    });
    setRtlLayout(!!reply.data);
  } catch (error) {
    warn('changeRTL', messageOf(error));
  }
}

export function addLocalizations(languages: Language[]): void {
  for (const language of languages ?? []) {
    if (!language || typeof language.name !== 'string' || !language.name) continue;
    fetchMessages(language.name)
      .then((messages) => storeMessages(language.name, messages))
      .catch((error: unknown) => warn('addLocalizations', messageOf(error)));
  }
}

export async function initI18n(code: string): Promise<void> {
  i18n.defaultLocale = 'en';
  i18n.locale = code;
  try {
    storeMessages('en', await fetchMessages('en'));
  } catch (error) {
    warn('initI18n', messageOf(error));
    return;
  }
  fetchMessages(code)
    .then((messages) => {
      storeMessages(code.substring(0, 2), messages);
      i18n.locale = code;
    })
    .catch((error: unknown) => warn('initI18n', messageOf(error)));
  await changeRTL(code);
  i18n.enableFallback = true;
  i18n.missingBehavior = 'key';
}

export const SET_CURRENT_LANGUAGE = 'SET_CURRENT_LANGUAGE';

export function setCurrentLanguage(language: Language) {
  return { type: SET_CURRENT_LANGUAGE, payload: language } as const;
}
