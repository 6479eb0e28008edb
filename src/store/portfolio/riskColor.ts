/** The `COLOR_CONSTANT` names an MMC figure is drawn in; the store draws nothing, so it names them. */
export type RiskColorName = 'darkred' | 'green' | 'lightorange';

/** The colour of a money-management correlation (percent). */
export function getRiskColor(value: unknown): RiskColorName {
  const mmc = Number(value);
  // Absent, zero or unreadable: nothing is known about the risk, which reads as the worst.
  if (value === undefined || value === null || value === '' || !Number.isFinite(mmc) || mmc === 0)
    return 'darkred';
  if (mmc < 100) return 'green';
  if (mmc < 150) return 'lightorange';
  return 'darkred';
}
