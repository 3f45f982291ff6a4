/**
 * Web form: browsers have no back key for the page to take, so handlers
 * only run when a page test presses it through `window.__e2e.backKey()`.
 */
import type { BackKeyHandler, BackKeySource } from './backKey';

export type { BackKeyHandler, BackKeySource };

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

const pageKey = createFakeBackKey();
if (typeof window !== 'undefined') {
  const w = window as unknown as { __e2e?: Record<string, unknown> };
  w.__e2e ??= {};
  w.__e2e.backKey = () => pageKey.press();
}

let source: BackKeySource = pageKey;

export function onBackKey(handler: BackKeyHandler): () => void {
  return source.subscribe(handler);
}

export function setBackKeySource(next: BackKeySource): void {
  source = next;
}
