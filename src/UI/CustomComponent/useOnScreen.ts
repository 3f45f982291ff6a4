/**
 * Whether a view is on screen: its page is the focused one of its navigator
 * (when it has one), the app is in the foreground, and the caller's own
 * condition holds (a kept tab page that is hidden, say). Timers and
 * animations that only matter to the eye run while this is true.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      const offState = navigation.addListener('state', changed);
      return () => {
        offFocus();
        offBlur();
        offState();
      };
    },
    [navigation],
  );
  const focused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, focused, focused);
}

function subscribeAppState(changed: () => void): () => void {
  const sub = AppState.addEventListener('change', changed);
  return () => sub.remove();
}

// Before the first report the state may be unknown: only a known rest stops the view.
const appActive = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

function useAppActive(): boolean {
  return useSyncExternalStore(subscribeAppState, appActive, appActive);
}

export function useOnScreen(shown = true): boolean {
  const focused = usePageFocused();
  const active = useAppActive();
  return shown && focused && active;
}
