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

export function setBackKeySource(next: BackKeySource): void {
  source = next;
}
