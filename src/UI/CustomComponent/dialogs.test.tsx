/*
 * Drives the dialog functions through a real DialogHost and checks what their promises settle
 * with. Opening a dialog publishes a request to a module-level store, the host draws the newest
 * one, and a button, the barrier or the back key closes it and settles the promise. A host has to
 * be rendered before a dialog is opened, otherwise the call completes at once with no choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createFakeBackKey, setBackKeySource } from '../../platform/backKey';
import { ConfirmAction, DialogHost, ackAlert, asyncConfirmDialog, dismissAllDialogs } from './dialogs';

let backKey: ReturnType<typeof createFakeBackKey>;

beforeEach(() => {
  // Installed before any host renders, because the host registers its back handler with the source
  // once a dialog is on top.
  backKey = createFakeBackKey();
  setBackKeySource(backKey);
});
afterEach(() => {
  // Open dialogs live in the module and not in the rendered tree, so one left open here would show
  // up in the next test's host.
  act(() => dismissAllDialogs());
});

// Wrapped, so that awaiting the opening does not wait for the choice.
async function openConfirm(context: unknown = null): Promise<{ result: Promise<ConfirmAction | null> }> {
  let result: Promise<ConfirmAction | null> = Promise.resolve(null);
  await act(async () => {
    result = asyncConfirmDialog(context, 'عنوان', 'رسالة');
  });
  // Returned inside an object because an async function that returned the promise itself would
  // adopt it and settle only after a button was pressed.
  return { result };
}

describe('asyncConfirmDialog', () => {
  it.each([
    ['موافق', ConfirmAction.OK],
    ['إلغاء', ConfirmAction.CANCEL],
  ])('tapping %s completes with %s and closes', async (button, action) => {
    render(<DialogHost />);
    const { result } = await openConfirm();
    expect(screen.getByText('عنوان')).toBeTruthy();
    expect(screen.getByText('رسالة')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await expect(result).resolves.toBe(action);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows the buttons CANCEL then OK', async () => {
    render(<DialogHost />);
    await openConfirm();
    // The anchored pattern matches whole labels only, and the matches come in tree order, which is
    // the order of the buttons in the row.
    const labels = screen.getAllByText(/^(إلغاء|موافق)$/).map((t) => t.props.children);
    expect(labels).toEqual(['إلغاء', 'موافق']);
  });

  it('stays open on a tap outside', async () => {
    render(<DialogHost />);
    const { result } = await openConfirm();
    let settled = false;
    void result.then(() => (settled = true));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Lets pending promise callbacks run, so that a wrongly settled result would have set the flag
    // by now.
    await act(async () => undefined);
    expect(settled).toBe(false);
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it('the back key closes it with no choice', async () => {
    render(<DialogHost />);
    const { result } = await openConfirm();
    await act(async () => {
      expect(backKey.press()).toBe(true);
    });
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // The host count is module state too, so the first row relies on the hosts of earlier tests
  // being unmounted.
  it.each([
    ['no host is mounted', false, null],
    ['the screen asking is no longer focused', true, { isFocused: () => false }],
  ])('is not shown when %s', async (_why, withHost, context) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (withHost) render(<DialogHost />);
    const { result } = await openConfirm(context);
    await expect(result).resolves.toBeNull();
    // Nothing was left waiting for a host either.
    if (!withHost) render(<DialogHost />);
    expect(screen.queryByTestId('dialog')).toBeNull();
    jest.restoreAllMocks();
  });
});

describe('ackAlert', () => {
  it('shows the message under "كورفان" and closes with موافق', async () => {
    render(<DialogHost />);
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = ackAlert(null, 'نسخة جديدة');
    });
    expect(screen.getByText('كورفان')).toBeTruthy();
    expect(screen.getByText('نسخة جديدة')).toBeTruthy();
    fireEvent.press(screen.getByText('موافق'));
    // The button carries no result, so close receives null, which ackAlert maps to undefined.
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('closes on a tap outside', async () => {
    render(<DialogHost />);
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = ackAlert(null, 'x');
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
