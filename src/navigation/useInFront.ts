import { DrawerStatusContext } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useContext } from 'react';

/** The screen is focused and the side drawer is not open over it. */
export function useInFront(): boolean {
  const focused = useIsFocused();
  // Outside a drawer there is no status: nothing can cover the screen.
  const drawer = useContext(DrawerStatusContext);
  return focused && drawer !== 'open';
}
