/**
 * Web form: the browser's address bar. The page reads the address it was
 * opened at and shows the address of the screen on top, in place (the
 * history entries stay the back key's, see backKey.web.ts).
 */

export function openedAddress(): string | null {
  if (typeof window === 'undefined') return null;
  return window.location.pathname + window.location.search;
}

export function showAddress(path: string): void {
  if (typeof window === 'undefined' || !window.history) return;
  if (window.location.pathname + window.location.search === path) return;
  window.history.replaceState(window.history.state, '', path);
}

export const addressesByPage = true;
