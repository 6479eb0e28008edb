import type { TerminalGeneralData } from './types';

const SEPARATOR = '::::';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole account id written as a number or as a text of digits; null for anything else. */
function accountNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * The account a stream key names: the part before its last "::::" ends with the account
 * ("stream::::501::::7" belongs to 501).
 */
export function streamAccount(requestId: unknown): number | null {
  if (typeof requestId !== 'string') return null;
  const parts = requestId.split(SEPARATOR);
  return parts.length < 2 ? null : accountNumber(parts[parts.length - 2]);
}

/** The account a snapshot belongs to: its account data's, else its stream key's; null when none. */
export function snapshotAccount(snapshot: unknown): number | null {
  if (!isRecord(snapshot)) return null;
  const data = (snapshot as TerminalGeneralData).account_data;
  const own = isRecord(data) ? accountNumber(data.account_id) : null;
  return own ?? streamAccount(snapshot.request_id);
}

/**
 * A snapshot of another account than the active one, still on its way when the member switched:
 * it must not become the active account's. One that names no account, or any while no account
 * is active, is taken as it is.
 */
export function isOtherAccountSnapshot(snapshot: unknown, activeTerminal: unknown): boolean {
  if (activeTerminal === null || activeTerminal === undefined) return false;
  const account = snapshotAccount(snapshot);
  return account !== null && account !== Number(activeTerminal);
}

/** An order row that names an account other than `account`. */
export function isOtherAccountRow(row: unknown, account: unknown): boolean {
  if (account === null || account === undefined || !isRecord(row)) return false;
  const own = accountNumber(row.account_id);
  return own !== null && own !== Number(account);
}
