import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';

/**
 * Whether the drawer is open, read from the drawer's navigation state as its own hook does. The
 * side menu reads it here so that the drawer library stays in the signed-in navigator's chunk
 * instead of a shared one that the first page would load.
 */
export function isDrawerOpen(state: DrawerNavigationState<ParamListBase> | undefined): boolean {
  const history = state?.history ?? [];
  for (let i = history.length - 1; i >= 0; i--) {
    const entry = history[i] as { type?: string; status?: string };
    if (entry.type === 'drawer') return entry.status === 'open';
  }
  return (state?.default ?? 'closed') === 'open';
}
