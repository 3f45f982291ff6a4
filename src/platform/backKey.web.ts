/**
 * Web form: browsers have no back key for the page to take, so handlers
 * only run when a page test presses it through `window.__e2e.backKey()`.
 */
import { createFakeBackKey, type BackKeyHandler, type BackKeySource } from './backKeyCore';

export { createFakeBackKey, type BackKeyHandler, type BackKeySource } from './backKeyCore';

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
