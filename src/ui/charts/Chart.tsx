import { lazy, Suspense } from 'react';

import { ChartSpinner } from './ChartSpinner';
import type { ChartProps } from './types';

// ECharts is large: it loads with the first chart drawn, as its own chunk, never with the start
// bundle.
const ChartHost = lazy(() => import('./ChartHost'));

/** One chart: the option drawn in a box of `height` and the box's full width. */
export function Chart(props: ChartProps) {
  return (
    <Suspense fallback={<ChartSpinner height={props.height} style={props.style} />}>
      <ChartHost {...props} />
    </Suspense>
  );
}
