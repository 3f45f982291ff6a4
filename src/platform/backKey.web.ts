/**
 * Web form: the browser's back button is the back key.
 *
 * The page keeps one history entry of its own above the one it was opened
 * with (a "trap"). The browser's back leaves the trap; the page then asks
 * the back-key handlers, newest first, as the phone would. When one takes
 * the key the trap is set again and the page stays. When none does, the
 * fallback runs (the root view's: close the pushed screen on top); when
 * that has nothing to close either, the page goes back once more and so
 * leaves the app, as the phone's back key leaves it. Browser tests may also
 * press the key through `window.__e2e.backKey()`.
 *
 * Some browsers skip, for their back button, history entries a page added
 * before the user touched it; the trap is set at load and again at a tap or
 * key whenever it is missing, and such browsers honour it once the user has
 * touched the page.
 */
import { createFakeBackKey, type BackKeyHandler, type BackKeySource } from './backKeyCore';

export { createFakeBackKey, type BackKeyHandler, type BackKeySource } from './backKeyCore';

const pageKey = createFakeBackKey();
let fallback: () => boolean = () => false;

/** What the key does when no handler takes it; true when it did something. */
export function setBackKeyFallback(next: () => boolean): void {
  fallback = next;
}

/** The back key: the handlers, then the fallback. True when the app took it. */
export function pressBackKey(): boolean {
  return pageKey.press() || fallback();
}

const TRAP = 'korvane-back-trap';

type Marked = { [TRAP]?: boolean } | null;

function isTrap(state: unknown): boolean {
  return !!(state as Marked)?.[TRAP];
}

function setTrap(): void {
  // The entry under it keeps the state it has (the address and any state of its own).
  window.history.pushState({ ...(window.history.state as object | null), [TRAP]: true }, '');
}

function installTrap(): void {
  let leaving = false;
  const arm = () => {
    if (leaving || isTrap(window.history.state)) return;
    setTrap();
  };
  arm();
  window.addEventListener('pointerdown', arm, true);
  window.addEventListener('keydown', arm, true);
  window.addEventListener('popstate', (e) => {
    if (leaving || isTrap(e.state)) return;
    if (pressBackKey()) {
      setTrap();
      return;
    }
    leaving = true;
    window.history.back();
    // Opened in a tab of its own, there is nothing to go back to: stay.
    setTimeout(() => {
      leaving = false;
    }, 1000);
  });
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function' && window.history) {
  const w = window as Window & { __e2e?: Record<string, unknown> };
  w.__e2e ??= {};
  w.__e2e.backKey = () => pressBackKey();
  installTrap();
}

let source: BackKeySource = pageKey;

export function onBackKey(handler: BackKeyHandler): () => void {
  return source.subscribe(handler);
}

export function setBackKeySource(next: BackKeySource): void {
  source = next;
}
