import { lazy, Suspense, type ComponentType } from 'react';

import { sameExports } from '../../base/sameExports';
import type { MultisliderProps } from './MultisliderView';

export type { MultisliderProps } from './MultisliderView';

// On the web the slider library is a chunk of its own: screens in chunks of their own draw it,
// and a library that two chunks import statically lands in the script that the log-in page
// loads. The screen map loads it together with each screen that draws a slider.

let Loaded: ComponentType<MultisliderProps> | null = null;
let pending: Promise<void> | null = null;

/** Resolves once the slider can be drawn; a failed fetch is tried again next time. */
export function loadMultislider(): Promise<void> {
  pending ??= import('./MultisliderView').then(
    (module) => {
      Loaded = module.Multislider;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

// For a screen that was not loaded with it: the slider shows once its code is there.
const Later = lazy(() => loadMultislider().then(() => ({ default: Loaded! })));

/** A two-marker range slider; the parent keeps the values. */
export function Multislider(props: MultisliderProps) {
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <Later {...props} />
    </Suspense>
  );
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./Multislider.web'), typeof import('./Multislider')>();
