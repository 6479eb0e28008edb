import { useEffect, useRef } from 'react';

import { openOverlayEntry } from '../../platform/overlayHistory';

/**
 * While `visible`, the browser's Back button closes the overlay (through `onClose`), before it
 * moves between pages; closing it otherwise takes its history entry back.
 */
export function useBackCloses(visible: boolean, onClose: (() => void) | undefined): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!visible) return undefined;
    const entry = openOverlayEntry(() => close.current?.());
    return () => entry.release();
  }, [visible]);
}
