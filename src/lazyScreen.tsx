/**
 * Screens fetched when first opened: on web each is a chunk of its own, so
 * the root view's chunk carries only what a first screen needs. The
 * navigator still registers every route name up front (links resolve at
 * once); only the component behind a name arrives later. Once the app is
 * idle, every such screen is fetched ahead (`prefetchScreensWhenIdle`), so a
 * first tap does not wait for the network.
 */
import React from 'react';

// Route components take any navigator's props.
type Screen = React.ComponentType<any>;

const fetchers: (() => Promise<Screen>)[] = [];

/**
 * A screen whose code `load` fetches. A screen whose code has arrived shows
 * at once; one opened before then shows nothing until it arrives. A failed
 * fetch is tried again by the next opening.
 */
export function lazyScreen(load: () => Promise<Screen>): Screen {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  const fetchScreen = (): Promise<Screen> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  fetchers.push(fetchScreen);
  function LazyScreen(props: object): React.ReactElement {
    // Chosen once per opening: a screen never swaps its component (and its state) when the code arrives.
    const [Shown] = React.useState<Screen>(
      () => loaded ?? React.lazy(() => fetchScreen().then((screen) => ({ default: screen }))),
    );
    return (
      <React.Suspense fallback={null}>
        <Shown {...props} />
      </React.Suspense>
    );
  }
  return LazyScreen;
}

/** Fetches every lazy screen's code; a failed fetch is left for the screen's first opening. */
export function prefetchScreens(): Promise<void> {
  return Promise.all(fetchers.map((f) => f().catch(() => undefined))).then(() => undefined);
}

/** Fetches every lazy screen's code once the page is idle after its first frames; returns the cancel. */
export function prefetchScreensWhenIdle(): () => void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  const cancelIdle = (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback;
  if (idle && cancelIdle) {
    const id = idle(() => void prefetchScreens(), { timeout: 3000 });
    return () => cancelIdle(id);
  }
  const timer = setTimeout(() => void prefetchScreens(), 1000);
  return () => clearTimeout(timer);
}
