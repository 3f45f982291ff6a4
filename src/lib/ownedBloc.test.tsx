/*
 * Renders small views around useOwnedBloc and checks who closes a machine and how often it hears
 * its first event. In the owning case a tracking factory records each machine made, so the live
 * ones can be counted after the first render, a rerender and the unmount. That case runs in a
 * plain tree and in strict mode, where replayed effects close one machine and make another.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { useBlocState } from './blocHooks';
import { borrowed, useOwnedBloc } from './ownedBloc';

/** Counts the events each machine was given. */
class Loader extends Bloc<string, string> {
  readonly heard: string[] = [];
  constructor() {
    super('empty');
  }
  /**
   * The event is recorded before the state is yielded, so once "loaded first" is on screen, heard
   * already holds "first".
   */
  protected override async *mapEventToState(event: string): AsyncIterable<string> {
    this.heard.push(event);
    yield `loaded ${event}`;
  }
}

function track() {
  const made: Loader[] = [];
  return {
    made,
    create: () => {
      const bloc = new Loader();
      made.push(bloc);
      return bloc;
    },
    // Filters afresh at each call, so machines closed since the last call drop out.
    live: () => made.filter((b) => !b.isClosed),
  };
}

function Owner({ create, held }: { create: () => Loader; held: (b: Loader) => void }) {
  const bloc = useOwnedBloc(create, 'first');
  // Reported on each render: after a closed machine is replaced, the rebuild hands the test the
  // new one.
  held(bloc);
  const state = useBlocState(bloc);
  return <Text testID="state">{state}</Text>;
}

describe('useOwnedBloc', () => {
  it.each([
    ['a plain tree', React.Fragment],
    ['strict mode (effects replayed)', React.StrictMode],
  ])(
    'in %s, the view holds one live machine, given its first event once, closed when the view goes',
    async (_name, Wrapper) => {
      const { made, create, live } = track();
      let shown: Loader | null = null;
      const view = render(
        <Wrapper>
          <Owner create={create} held={(b) => (shown = b)} />
        </Wrapper>,
      );
      // The view shows what its machine loaded: a machine closed under it would never answer.
      expect(await screen.findByText('loaded first')).toBeTruthy();
      expect(live()).toEqual([shown]);
      expect(shown!.heard).toEqual(['first']);
      // A machine closed under the view heard the event at most once too.
      for (const b of made) expect(b.heard.length).toBeLessThanOrEqual(1);

      await act(async () =>
        view.rerender(
          <Wrapper>
            <Owner create={create} held={(b) => (shown = b)} />
          </Wrapper>,
        ),
      );
      expect(live()).toEqual([shown]);
      view.unmount();
      expect(live()).toEqual([]);
    },
  );

  it('uses a borrowed machine as it is: no first event, not closed', async () => {
    const handed = new Loader();
    function Borrower() {
      const bloc = useOwnedBloc(() => borrowed(handed), 'first');
      return <Text testID="state">{useBlocState(bloc)}</Text>;
    }
    const view = render(
      <React.StrictMode>
        <Borrower />
      </React.StrictMode>,
    );
    expect(screen.getByTestId('state').props.children).toBe('empty');
    view.unmount();
    // Waits so that an event given by mistake would have been handled and would show in heard.
    await handed.whenIdle();
    expect(handed.heard).toEqual([]);
    expect(handed.isClosed).toBe(false);
    // The hook leaves a borrowed machine open, so the test, as its owner, closes it.
    await handed.close();
  });
});
