// How the portfolio screens turn the server's figures into texts and colours.
import { finiteNumber } from '../../base/numbers';
import { translate } from '../../services/Localization';
import {
  getRiskColor,
  MMC_HIGH_FROM,
  MMC_RAISED_FROM,
  type RiskColorName,
} from '../../store/portfolio/riskColor';

/** A figure as a number; absent or unreadable counts as 0. */
export const numberOf = (value: unknown): number => finiteNumber(value, 0);

/** A count or amount the server may leave out: null when it is not there. */
export const presentNumber = (value: unknown): number | null =>
  finiteNumber(value, null, { loose: true });

/** The MMC cell of a portfolio row. */
export function fixedPercents(item: { mmc?: unknown; status?: unknown }): string {
  const mmc = numberOf(item.mmc);
  const hasStatus = item.status !== undefined && item.status !== null && item.status !== '';
  if (!hasStatus && mmc === 0) return '0.0 %';
  const integer = Math.trunc(mmc);
  // The digits only: a minus sign does not make a figure big.
  if (String(Math.abs(integer)).length >= 4) return `${(integer / 1000).toFixed(1)}K %`;
  return `${mmc.toFixed(2)} %`;
}

export interface RiskLevel {
  text: string;
  /** A `COLOR_CONSTANT` name, or "main" for the theme's main colour. */
  color: RiskColorName | 'main';
}

/** From this money-management correlation (percent) on, a high risk reads as very high. */
export const MMC_VERY_HIGH_FROM = 250;

export function riskLevelText(value: unknown): RiskLevel {
  const mmc = numberOf(value);
  if (mmc === 0) return { text: 'N/A', color: 'main' };
  const color = getRiskColor(mmc);
  if (mmc < MMC_RAISED_FROM) return { text: 'Normal', color };
  if (mmc < MMC_HIGH_FROM) return { text: 'MEDIUM', color };
  if (mmc < MMC_VERY_HIGH_FROM) return { text: 'HIGH', color };
  return { text: 'VERY HIGH', color };
}

/** "VERY HIGH" → "Very High"; every run of letters is a word, so "N/A" stays "N/A". */
export const capitalizeWords = (text: string) =>
  text
    .toLowerCase()
    .replace(
      /(^|[^\p{L}])(\p{L})/gu,
      (_all, gap: string, first: string) => gap + first.toUpperCase(),
    );

/** How the balance compares with the balance the server recommends. */
export function balanceComparison(recommended: unknown, balance: unknown): string {
  const r = numberOf(recommended);
  const b = numberOf(balance);
  if (!(r > 0) || !(b > 0)) return '0.00';
  const ratio = b / r;
  if (!Number.isFinite(ratio)) return '0.00';
  if (b > r) return `${ratio.toFixed(2)} ${translate('times')} ${translate('higher')}`;
  return `${(r / b).toFixed(2)} ${translate('times')} ${translate('lower')}`;
}

/** A balance down to five sixths of the recommended one still counts as enough. */
export const isBalanceShort = (recommended: unknown, balance: unknown) =>
  1.2 * numberOf(balance) < numberOf(recommended);

/** Money with two decimals, or "-" when the server left it out. */
export const moneyOrDash = (value: unknown) => {
  const n = presentNumber(value);
  return n === null ? '-' : n.toFixed(2);
};

export const countOrDash = (value: unknown) => {
  const n = presentNumber(value);
  return n === null ? '-' : String(n);
};

export interface OpenPositions {
  opened_orders: unknown;
  active_orders: unknown;
  unrealized_pnl: unknown;
}

/** Only a strategy known to hold nothing open is deleted without a question. */
export const holdsNothingOpen = (info: Partial<OpenPositions>) =>
  presentNumber(info.opened_orders) === 0 && presentNumber(info.active_orders) === 0;

export function deleteChoiceMessage(info: Partial<OpenPositions>, currency: string): string {
  return (
    `${translate('There are active open trades')} (${countOrDash(info.opened_orders)}) ` +
    `${translate('and pending orders')} (${countOrDash(info.active_orders)}) ` +
    `${translate('on your account')} ${translate('Unrealized P/L:')} ` +
    `${moneyOrDash(info.unrealized_pnl)} ${currency} ${translate('What do you want to do?')}`
  );
}

export function closeTradesMessage(
  name: string,
  info: Partial<OpenPositions>,
  currency: string,
): string {
  return (
    `${translate('Are you sure you want to close trades')} ${name} ` +
    `${translate('at the market price?')} ${translate('The current result is')} ` +
    `${moneyOrDash(info.unrealized_pnl)} ${currency}`
  );
}

export const stopMessage = () =>
  `${translate('There are active open trades')} ${translate('and pending orders')} ` +
  `${translate('on your account')} ${translate(
    'Our platform will not manage them, if STOP is enabled. Are you sure you want to stop copying?',
  )}`;
