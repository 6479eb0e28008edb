/** The `COLOR_CONSTANT` names an MMC figure is drawn in; the store draws nothing, so it names them. */
export type RiskColorName = 'darkred' | 'green' | 'lightorange';

/** From this money-management correlation (percent) on, the risk is raised; below it, normal. */
export const MMC_RAISED_FROM = 100;
/** From this one on, the risk is high. */
export const MMC_HIGH_FROM = 150;

/** The colour of a money-management correlation (percent). */
export function getRiskColor(value: unknown): RiskColorName {
  const mmc = Number(value);
  // Absent, zero or unreadable: nothing is known about the risk, which reads as the worst.
  if (value === undefined || value === null || value === '' || !Number.isFinite(mmc) || mmc === 0)
    return 'darkred';
  if (mmc < MMC_RAISED_FROM) return 'green';
  if (mmc < MMC_HIGH_FROM) return 'lightorange';
  return 'darkred';
}
