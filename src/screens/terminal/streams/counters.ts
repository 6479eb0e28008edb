/**
 * Running counts of the terminal's busiest paths. The terminal benchmark reads them in the
 * browser to check that quotes reach the store and the chart at the promised rates.
 */
export const terminalCounters = { quoteStoreWrites: 0, chartViews: 0 };
