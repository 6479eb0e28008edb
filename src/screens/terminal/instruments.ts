import type { Instrument, UserInstrumentList } from '../../store/terminal/types';

const DEFAULT_SYMBOLS = ['EURUSD', 'GBPUSD', 'USDJPY'];
/** A saved list shorter than this still takes the default symbols. */
const MIN_SAVED = 3;

/** The elements of an "instrumentsList" body that name a symbol; anything else is skipped. */
export function instrumentsOf(body: unknown): Instrument[] {
  if (!Array.isArray(body)) return [];
  return body.filter(
    (item): item is Instrument =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as { symbol?: unknown }).symbol === 'string' &&
      (item as { symbol: string }).symbol !== '',
  );
}

/** The saved symbols of a list, texts only. */
export function savedSymbols(list: UserInstrumentList | null | undefined): string[] {
  const instruments = list?.instruments;
  return Array.isArray(instruments)
    ? instruments.filter((s): s is string => typeof s === 'string')
    : [];
}

/**
 * The first list of an account without a saved one: every offered instrument whose symbol holds
 * EURUSD, GBPUSD or USDJPY in any case (suffixes count), in the offered order. Null when nothing
 * is to be saved.
 */
export function defaultInstrumentList(
  loaded: UserInstrumentList | null | undefined,
  offered: readonly Instrument[],
): string[] | null {
  if (savedSymbols(loaded).length >= MIN_SAVED || offered.length === 0) return null;
  const picked = offered
    .map((instrument) => instrument.symbol)
    .filter((symbol) => DEFAULT_SYMBOLS.some((wanted) => symbol.toUpperCase().includes(wanted)));
  return picked.length > 0 ? picked : null;
}

/** Appends a symbol that is not selected; removes one that is, keeping the others' order. */
export function toggleSymbol(selection: readonly string[], symbol: string): string[] {
  return selection.includes(symbol)
    ? selection.filter((held) => held !== symbol)
    : [...selection, symbol];
}

/** The symbols holding the search text in any case; null (no filter) for an empty text. */
export function filterSymbols(available: readonly string[], search: string): string[] | null {
  if (search === '') return null;
  const wanted = search.toLowerCase();
  return available.filter((symbol) => symbol.toLowerCase().includes(wanted));
}
