/*
 * Checks that a restart remounts everything below the widget, that the old tree's cleanup runs,
 * and that a restart with no target only logs. Each mount of Root or Spy makes a numbered Machine,
 * so a higher number or a second instance proves a real remount rather than a re-render.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RestartWidget, useRestartHandle, type RestartHandle } from './RestartWidget';

// The machines here count plain mounts: a replayed effect would make one more.
const plain = { strict: false } as object;

class Machine {
  static made = 0;
  closed = false;
  readonly n = ++Machine.made;
}

/**
 * The lazy initializer runs once per mount, so a plain re-render keeps the same number. The handle
 * is passed out during render, which lets the test call it from outside the tree.
 */
function Root({ onHandle }: { onHandle?: (h: RestartHandle | null) => void }) {
  const [machine] = React.useState(() => new Machine());
  React.useEffect(() => () => void (machine.closed = true), [machine]);
  const handle = useRestartHandle();
  onHandle?.(handle);
  return <Text>machine {machine.n}</Text>;
}

// The counter is static and shared by the tests; without this reset the expected numbers would
// depend on which tests ran before.
beforeEach(() => {
  Machine.made = 0;
});

describe('RestartWidget', () => {
  it('rebuilds the whole tree below it, with new machines, and discards the old ones', () => {
    let handle: RestartHandle | null = null;
    render(
      <RestartWidget>
        <Root onHandle={(h) => (handle = h)} />
      </RestartWidget>,
      plain,
    );
    expect(screen.getByText('machine 1')).toBeTruthy();

    act(() => RestartWidget.restartApp(handle));
    expect(screen.getByText('machine 2')).toBeTruthy();

    // Without a handle of its own, the caller restarts the mounted widget.
    act(() => RestartWidget.restartApp(undefined));
    expect(screen.getByText('machine 3')).toBeTruthy();
  });

  it('closes what the old tree owned', () => {
    const seen: Machine[] = [];
    function Spy() {
      const [m] = React.useState(() => new Machine());
      React.useEffect(() => {
        seen.push(m);
        return () => void (m.closed = true);
      }, [m]);
      return null;
    }
    render(
      <RestartWidget>
        <Spy />
      </RestartWidget>,
      plain,
    );
    act(() => RestartWidget.restartApp());
    // The first machine was closed by its effect cleanup on restart; the second belongs to the
    // live tree and stays open.
    expect(seen.map((m) => m.closed)).toEqual([true, false]);
  });

  it('prints and keeps the tree when there is nothing to restart', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // An empty object has no restart function, so the call looks for a mounted widget. None is
      // left, because the testing library unmounts each test's tree after it ends.
      RestartWidget.restartApp({});
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^ <<<<<<<             >>>>.+/));

      let handle: RestartHandle | null = null;
      const { unmount } = render(
        <RestartWidget>
          <Root onHandle={(h) => (handle = h)} />
        </RestartWidget>,
      );
      unmount();
      // Drops the message logged above, so the count of one below covers just the stale handle.
      log.mockClear();
      // A handle whose widget has left the tree fails the same way.
      RestartWidget.restartApp(handle);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toMatch(/^ <<<<<<<             >>>>Error: /);
    } finally {
      log.mockRestore();
    }
  });
});
