import { useEffect } from 'react';

import type { navigationRef as NavigationRef } from '../../navigation/NavigationService';
import { focusPageHeading } from '../../platform/pageHeading';

/**
 * When another page comes in front (a route opened, a tab chosen, Back), the focus goes to its
 * heading. A change of the same page's parameters (a header toggle) leaves the focus alone.
 */
export function usePageHeadingFocus(ref: typeof NavigationRef): void {
  useEffect(() => {
    let shown: string | undefined;
    let cancel: (() => void) | undefined;
    const unsubscribe = ref.addListener('state', () => {
      const key = (ref.getCurrentRoute() as { key?: string } | undefined)?.key;
      if (key === undefined || key === shown) return;
      const first = shown === undefined;
      shown = key;
      // The first page after the start keeps the browser's own start of the focus order.
      if (first) return;
      cancel?.();
      cancel = focusPageHeading();
    });
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [ref]);
}
