import { isolated, plainText } from '../../base/displayText';
import type { ExternalAccount } from '../../store/terminal/types';

/** A demo account: its number begins with "DEMO", in these capitals, at the very start. */
export function isDemoAccount(account: Pick<ExternalAccount, 'account'> | null | undefined) {
  return typeof account?.account === 'string' && account.account.startsWith('DEMO');
}

/**
 * The picker's label: broker and number, or the number alone without a broker. Each part is the
 * server's text, isolated so that neither can reorder the other or the dash between them.
 */
export function terminalLabel(account: ExternalAccount): string {
  const number = account.account == null ? '' : plainText(String(account.account));
  const broker = typeof account.broker_name === 'string' ? plainText(account.broker_name) : '';
  return broker ? `${isolated(broker)} - ${isolated(number)}` : number;
}

export type TerminalOption = {
  name: number;
  value: number;
  label: string;
};

export function terminalOptions(list: readonly ExternalAccount[]): TerminalOption[] {
  return list
    .filter((account) => account != null)
    .map((account) => ({ name: account.id, value: account.id, label: terminalLabel(account) }));
}

export function findAccount(
  list: readonly ExternalAccount[],
  id: number | null | undefined,
): ExternalAccount | undefined {
  if (id === null || id === undefined) return undefined;
  return list.find((account) => account != null && account.id === id);
}

/**
 * The account to make active after a list arrives: the stored id when the list holds it
 * (compared as numbers), else the first account; null for an empty list.
 */
export function initialTerminalId(
  stored: string | null | undefined,
  list: readonly ExternalAccount[],
): number | null {
  if (stored !== null && stored !== undefined && stored !== '') {
    const wanted = Number(stored);
    const match = list.find((account) => account != null && Number(account.id) === wanted);
    if (match) return match.id;
  }
  return list[0]?.id ?? null;
}

/** Another length, or another id at some position. */
export function terminalListChanged(
  before: readonly ExternalAccount[],
  after: readonly ExternalAccount[],
): boolean {
  if (before.length !== after.length) return true;
  return before.some((account, index) => account?.id !== after[index]?.id);
}

export type ConnectionStatus = 'connected' | 'disconnected' | '';

/** The `status` of a "tradingAccountState" body; "" for anything else. */
export function stateStatus(body: unknown): ConnectionStatus {
  const state = (body as { trade_system_state?: { status?: unknown } } | null | undefined)
    ?.trade_system_state;
  const status = state?.status;
  return status === 'connected' || status === 'disconnected' ? status : '';
}

/** The outcome that a "changeAccountState" body reports: a truthy `error` is a failure. */
export function changeOutcome(body: unknown): 'error' | 'success' {
  return (body as { error?: unknown } | null | undefined)?.error ? 'error' : 'success';
}
