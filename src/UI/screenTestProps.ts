/**
 * Props of a screen rendered alone in a test (test code only): the route
 * it is registered under with the given params, and a navigation whose
 * every call is a mock (its back arrow calls `goBack`).
 */
import type { RootStackParamList, RouteName, ScreenProps } from '../navigation';

export function screenProps<K extends RouteName>(
  name: K,
  params?: RootStackParamList[K],
  navigation: Record<string, unknown> = {},
): ScreenProps<K> {
  const nav = new Proxy(navigation, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (!(key in target)) target[key] = key === 'canGoBack' ? jest.fn(() => true) : jest.fn();
      return target[key];
    },
  });
  return { route: { key: `${name}-test`, name, params }, navigation: nav } as unknown as ScreenProps<K>;
}
