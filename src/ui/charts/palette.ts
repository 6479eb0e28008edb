/** The colours of series told apart by colour alone (lines per strategy, pie slices). */
export const SERIES_PALETTE = [
  'rgb(124, 181, 236)',
  'rgb(67, 67, 72)',
  'rgb(144, 237, 125)',
  'rgb(247, 163, 92)',
  'rgb(128, 133, 233)',
  'rgb(241, 92, 128)',
  'rgb(228, 211, 84)',
  'rgb(43, 144, 143)',
  'rgb(244, 91, 91)',
  'rgb(145, 232, 225)',
] as const;

/** The colour of the series at `index`; past the tenth the palette starts again. */
export const seriesColor = (index: number): string => SERIES_PALETTE[index % SERIES_PALETTE.length];
