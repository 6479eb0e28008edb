import type { ReactNode } from 'react';

/** The phone applies the direction of the run by itself. */
export function LayoutDirection({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
