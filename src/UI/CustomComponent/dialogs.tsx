/**
 * Modal dialogs drawn by the app itself (Alert.alert does nothing on the
 * web). Mount <DialogHost /> once near the root; the functions below open
 * dialogs in it and complete when they close.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { onBackKey } from '../../platform/backKey';
import { KVNavy, blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';

export enum ConfirmAction {
  CANCEL = 'CANCEL',
  OK = 'OK',
}

/**
 * The "view context" a caller passes: ignored, except that a navigation
 * object whose screen is no longer focused gets no dialog.
 */
export type DialogContext = { isFocused?: () => boolean } | null | undefined | unknown;

interface DialogButton {
  text: string;
  result: ConfirmAction | undefined;
}

interface DialogRequest {
  id: number;
  title: string | null;
  message: string;
  buttons: DialogButton[];
  /** A tap on the dimmed area around the dialog closes it. */
  barrierDismissible: boolean;
  close(result: ConfirmAction | null): void;
}

// ----------------------------------------------------------------- the store

let nextId = 1;
let dialogs: readonly DialogRequest[] = [];
const listeners = new Set<() => void>();
let hostsMounted = 0;

function publish(next: readonly DialogRequest[]): void {
  dialogs = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getSnapshot(): readonly DialogRequest[] {
  return dialogs;
}

function contextGone(context: DialogContext): boolean {
  if (typeof context !== 'object' || context === null) return false;
  const isFocused = (context as { isFocused?: unknown }).isFocused;
  if (typeof isFocused !== 'function') return false;
  try {
    return isFocused.call(context) === false;
  } catch {
    return false;
  }
}

function open<T>(
  context: DialogContext,
  build: (close: (r: ConfirmAction | null) => void) => Omit<DialogRequest, 'id' | 'close'>,
  map: (r: ConfirmAction | null) => T,
): Promise<T> {
  if (hostsMounted === 0) {
    console.log('catch Exception >>>>no DialogHost is mounted');
    return Promise.resolve(map(null));
  }
  if (contextGone(context)) return Promise.resolve(map(null));
  return new Promise<T>((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (result: ConfirmAction | null) => {
      if (done) return;
      done = true;
      publish(dialogs.filter((d) => d.id !== id));
      resolve(map(result));
    };
    publish([...dialogs, { id, ...build(close), close }]);
  });
}

/**
 * The confirmation dialog: "إلغاء" gives CANCEL, "موافق" gives OK; a tap
 * outside does nothing; the back key closes it with null.
 */
export function asyncConfirmDialog(
  context: DialogContext,
  title: string,
  message: string,
): Promise<ConfirmAction | null> {
  return open(
    context,
    () => ({
      title,
      message,
      buttons: [
        { text: t('DialogCancel'), result: ConfirmAction.CANCEL },
        { text: t('DialogOk'), result: ConfirmAction.OK },
      ],
      barrierDismissible: false,
    }),
    (r) => r,
  );
}

/** The message dialog titled "كورفان" with one "موافق"; a tap outside closes it too. */
export function ackAlert(context: DialogContext, message: string): Promise<void> {
  return open(
    context,
    () => ({
      title: t('DialogTitle'),
      message,
      buttons: [{ text: t('DialogOk'), result: undefined }],
      barrierDismissible: true,
    }),
    () => undefined,
  );
}

/** Closes every open dialog with no choice (tests, restarts). */
export function dismissAllDialogs(): void {
  for (const d of [...dialogs]) d.close(null);
}

// ------------------------------------------------------------------ the host

/** Shows the newest open dialog. Mount once, above everything else. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const top = open.length > 0 ? open[open.length - 1] : null;

  useEffect(() => {
    hostsMounted++;
    return () => {
      hostsMounted--;
    };
  }, []);

  useEffect(() => {
    if (!top) return undefined;
    return onBackKey(() => {
      top.close(null);
      return true;
    });
  }, [top]);

  if (!top) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => top.close(null)} statusBarTranslucent>
      <View style={styles.fill}>
        <Pressable
          testID="dialog-barrier"
          accessibilityLabel="barrier"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => {
            if (top.barrierDismissible) top.close(null);
          }}
        />
        <View style={styles.dialog} testID="dialog" accessibilityRole="alert">
          {top.title !== null ? <Text style={styles.title}>{top.title}</Text> : null}
          <Text style={styles.message}>{top.message}</Text>
          <View style={styles.actions}>
            {top.buttons.map((b) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                onPress={() => top.close(b.result ?? null)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: blackAt(0.54) },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, ...fontStyle('Cairo', '600'), color: KVNavy, marginBottom: 16 },
  message: { fontSize: 16, ...fontStyle('Cairo'), color: blackAt(0.6), marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 8, marginStart: 8, alignItems: 'center' },
  pressed: { backgroundColor: blackAt(0.08) },
  buttonText: { fontSize: 14, ...fontStyle('Cairo', '600'), color: KVNavy },
});
