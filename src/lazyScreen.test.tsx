/*
 * Checks when a lazy screen calls its loader and what it shows meanwhile. Each test holds the
 * loader's promises itself, so it can look at the tree before the code arrives and then settle the
 * fetch.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen, prefetchScreens } from './lazyScreen';

function Page({ label }: { label: string }) {
  return <Text testID="page">{label}</Text>;
}

/** A screen loader that resolves or fails when the test says. */
function controlled() {
  const calls: { resolve: (c: typeof Page) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        // Calls are kept in order, so `calls[1]` is the second fetch.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('screens fetched when first opened', () => {
  it('shows the screen with its props once its code arrives, and at once when opened again', async () => {
    const { load, calls } = controlled();
    const Lazy = lazyScreen(load);
    const first = render(<Lazy label="one" />);
    expect(screen.queryByTestId('page')).toBeNull();
    calls[0].resolve(Page);
    expect(await screen.findByText('one')).toBeTruthy();
    first.unmount();
    render(<Lazy label="two" />);
    // Read without waiting: a loaded screen is rendered directly, with no suspended pass.
    expect(screen.getByText('two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches every screen ahead, once, and tries a failed fetch again at the opening', async () => {
    const good = controlled();
    const bad = controlled();
    const Good = lazyScreen(good.load);
    const Bad = lazyScreen(bad.load);
    // Fetches the screens registered so far, so both `lazyScreen` calls must come first.
    const done = prefetchScreens();
    good.calls[0].resolve(Page);
    bad.calls[0].reject(new Error('offline'));
    // Resolves despite the rejection, which `prefetchScreens` swallows.
    await done;
    render(<Good label="ready" />);
    expect(screen.getByText('ready')).toBeTruthy();
    render(<Bad label="later" />);
    // The failure cleared the pending promise, so opening calls the loader again.
    expect(bad.load).toHaveBeenCalledTimes(2);
    bad.calls[1].resolve(Page);
    expect(await screen.findByText('later')).toBeTruthy();
    expect(good.load).toHaveBeenCalledTimes(1);
  });
});
