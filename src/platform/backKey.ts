/**
 * The Android back key. A handler returns true when it took the key (the
 * system then does nothing more). The newest handler is asked first.
 */
import { BackHandler } from 'react-native';

export type BackKeyHandler = () => boolean;

export interface BackKeySource {
  subscribe(handler: BackKeyHandler): () => void;
}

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

/** A back key that tests press by hand. */
export function createFakeBackKey(): BackKeySource & { press(): boolean; count(): number } {
  const handlers: BackKeyHandler[] = [];
  return {
    subscribe(handler) {
      handlers.push(handler);
      return () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    press() {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
    count: () => handlers.length,
  };
}
