/**
 * The back key's shape, shared by the native and web forms. A handler
 * returns true when it took the key (the system then does nothing more).
 * The newest handler is asked first.
 */
export type BackKeyHandler = () => boolean;

export interface BackKeySource {
  subscribe(handler: BackKeyHandler): () => void;
}

/** A back key pressed by hand: by tests, and by page tests on web. */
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
