/**
 * Pushes a screen and runs `onClosed` once that very entry has left the
 * root stack (back arrow, back key, or a pop below it).
 */
import { StackActions } from '@react-navigation/native';

import { navigatorRef, type RootStackParamList, type RouteName } from '../../navigation';

export function pushThen<K extends RouteName>(name: K, params: RootStackParamList[K], onClosed: () => void): boolean {
  if (!navigatorRef.isReady()) return false;
  const before = new Set((navigatorRef.getRootState()?.routes ?? []).map((r) => r.key));
  let key: string | null = null;
  const unsubscribe = navigatorRef.addListener('state', () => {
    const routes = navigatorRef.getRootState()?.routes ?? [];
    if (key === null) {
      key = routes.find((r) => r.name === name && !before.has(r.key))?.key ?? null;
      if (key === null) return;
    }
    if (routes.some((r) => r.key === key)) return;
    unsubscribe();
    onClosed();
  });
  navigatorRef.dispatch(StackActions.push(name, params as object | undefined));
  return true;
}
