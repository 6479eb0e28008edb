import type { View } from 'react-native';

import type { FieldFrame } from './selectPlacement';

/** Measures a view's frame on the screen; calls back only when the view can be measured. */
export function measureInWindow(view: View | null, onFrame: (frame: FieldFrame) => void): void {
  if (!view || typeof view.measureInWindow !== 'function') return;
  view.measureInWindow((x, y, width, height) => {
    if ([x, y, width, height].every(Number.isFinite)) onFrame({ x, y, width, height });
  });
}
