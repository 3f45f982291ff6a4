/** The Android back key. */
import { BackHandler } from 'react-native';

import { type BackKeyHandler, type BackKeySource } from './backKeyCore';

export { createFakeBackKey, type BackKeyHandler, type BackKeySource } from './backKeyCore';

const nativeSource: BackKeySource = {
  subscribe(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
};

let source: BackKeySource = nativeSource;

/** Listens to the back key; returns the unsubscribe. */
export function onBackKey(handler: BackKeyHandler): () => void {
  return source.subscribe(handler);
}

/**
 * What the key does when no handler takes it. On phones the navigator
 * closes the screen on top by itself, so there is nothing to set.
 */
export function setBackKeyFallback(_next: () => boolean): void {}

export function setBackKeySource(next: BackKeySource): void {
  source = next;
}
