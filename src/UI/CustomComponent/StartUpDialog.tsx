import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { Data } from '../../Data';
import { type DialogContext, ackAlert } from './dialogs';

export const STARTUP_DIALOG_DELAY_MS = 3000;

/**
 * Shows the pending start-up message once. Renders nothing; every render
 * schedules a look 3 s later, and the first look that finds a pending
 * answer shows it and clears it.
 */
export function StartUpDialog({ context }: { context?: DialogContext }) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      StartUpDialog.showAlert(context);
    }, STARTUP_DIALOG_DELAY_MS);
    pending.add(timer);
  });
  useEffect(() => {
    const pending = timers.current;
    // A view no longer on screen shows no dialog.
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  return <View testID="StartUpDialog" />;
}

/** Opens the message dialog with the pending start-up message and clears it at once. */
StartUpDialog.showAlert = (context?: DialogContext): void => {
  const pending = Data.startupCheck;
  if (pending === null || pending === undefined) return;
  Data.startupCheck = null;
  void ackAlert(context, pending.appVersionMsg ?? '');
};
