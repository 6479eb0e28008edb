import { AppConfig } from '../../base/AppConfig';
import type { AccountRequestDetails } from '../../navigation/routes';
import type { Broker, WhiteLabelInfo } from '../../store/settings/types';

/** The partner's switches that hide fields of the account request. */
export interface RequestSwitches {
  hide_ta_server_name: boolean;
  hide_ta_account_type: boolean;
  hide_ta_message: boolean;
}

/** Request kinds handed to the request screen. */
export const REQUEST_TYPES = { newAccount: 1, existingAccount: 2 } as const satisfies Record<
  string,
  AccountRequestDetails['type']
>;
export type RequestType = (typeof REQUEST_TYPES)[keyof typeof REQUEST_TYPES];

/** What a broker page hands to the request screen. */
export type RequestDetails = AccountRequestDetails;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The partner record: the first of the look-up's list, none before the answer. */
export function partnerRecord(whiteLabelInfo: unknown): WhiteLabelInfo | undefined {
  const first: unknown = Array.isArray(whiteLabelInfo) ? whiteLabelInfo[0] : undefined;
  return isRecord(first) ? (first as WhiteLabelInfo) : undefined;
}

export function requestSwitches(whiteLabelInfo: unknown): RequestSwitches {
  const partner = partnerRecord(whiteLabelInfo);
  return {
    hide_ta_server_name: partner?.hide_ta_server_name === true,
    hide_ta_account_type: partner?.hide_ta_account_type === true,
    hide_ta_message: partner?.hide_ta_message === true,
  };
}

/** The brokers shown: those not marked invisible, in list order. */
export function visibleBrokers(brokerInfo: unknown): Broker[] {
  if (!Array.isArray(brokerInfo)) return [];
  return brokerInfo.filter((broker): broker is Broker => isRecord(broker) && !broker.invisible);
}

/** The fees-and-funding address for a language, else the English one; null with neither. */
export function feesFundingAddress(whiteLabelInfo: unknown, language: string): string | null {
  const map = partnerRecord(whiteLabelInfo)?.fees_funding_url;
  if (!isRecord(map)) return null;
  const address = [map[language], map.en].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  return address ?? null;
}

/** Whether the partner offers a fees-and-funding page at all. */
export function hasFeesFunding(whiteLabelInfo: unknown): boolean {
  return isRecord(partnerRecord(whiteLabelInfo)?.fees_funding_url);
}

/** A broker logo's address, or null when the broker has none. */
export function brokerLogoUri(logo: unknown): string | null {
  return typeof logo === 'string' && logo !== '' ? `${AppConfig.mainUrl}/api${logo}` : null;
}

/** The address of a broker's text of one kind (0 the page, 1 new account, 2 existing account). */
export function brokerDescriptionUrl(brokerId: unknown, language: string, type: number): string {
  const id = encodeURIComponent(String(brokerId ?? ''));
  return `${AppConfig.mainUrl}/api/brokerDescription/view?broker=${id}&language=${encodeURIComponent(language)}&type=${type}`;
}

/** The grid's tile width for a window width: two to a row. */
export const tileWidth = (windowWidth: number) => (windowWidth - 40) / 2;
