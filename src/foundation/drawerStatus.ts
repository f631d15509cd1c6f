import type { DrawerNavigationState, DrawerStatus, ParamListBase } from '@react-navigation/native';

/**
 * What a drawer's state says of its menu, read as the drawer libraries read it: the last drawer
 * entry of the history, else the drawer's default. None for a state that is not a drawer's.
 * A module of its own, so that only the signed-in side's chunk carries it.
 */
export function drawerStatus(
  state: Partial<Pick<DrawerNavigationState<ParamListBase>, 'history' | 'default'>> | undefined,
): DrawerStatus | undefined {
  if (!state?.history) return undefined;
  const last = state.history.findLast((entry) => entry.type === 'drawer');
  return (last && 'status' in last ? last.status : undefined) ?? state.default ?? 'closed';
}
