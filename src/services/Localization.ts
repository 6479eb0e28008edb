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

// The duration formatter's languages, written out so that the start path does not load the
// formatter itself (only the screens that write durations do); a test keeps the list in step.
export const HUMANIZE_LANGUAGES: readonly string[] = (
  'af am ar az bg bn ca ckb cs cy da de el en eo es et eu fa fi fo fr he hr hi hu ' +
  'id is it ja km kn ko ku lo lt lv mk mn mr ms nl nn no pl pt ro ru sq sr sr_Latn ' +
  'ta te tg uk ur sk sl sv sw tr th uz uz_CYR vi zh_CN zh_TW'
).split(' ');

export function getHumanizeLanguage(): string {
  const language = getLanguage();
  const alias = HUMANIZE_ALIASES[language];
  if (alias) return alias;
  return HUMANIZE_LANGUAGES.includes(language) ? language : 'en';
}

function messageFileUrl(code: string): string {
  return `${AppConfig.mainUrl}/scripts/messages/${encodeURIComponent(code)}.json`;
}

// One fetch per file for the whole run: the shell and the gate ask for the same files at start.
// A fetch in flight is shared and a file that arrived is kept; a failed fetch is forgotten, so a
// later call fetches again. The app's restart starts the run afresh.
const inFlight = new Map<string, Promise<Messages>>();
const fetched = new Map<string, Messages>();

function fetchMessages(code: string): Promise<Messages> {
  const known = fetched.get(code);
  if (known) return Promise.resolve(known);
  const pending = inFlight.get(code);
  if (pending) return pending;
  const request = downloadMessages(code)
    .then((messages) => {
      fetched.set(code, messages);
      return messages;
    })
    .finally(() => inFlight.delete(code));
  inFlight.set(code, request);
  return request;
}

/** Forgets every file fetched, as a new start of the app does. */
export function forgetMessageFiles(): void {
  fetched.clear();
}

async function downloadMessages(code: string): Promise<Messages> {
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
