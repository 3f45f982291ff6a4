/**
 * Tells when a pushed screen has left the root stack: the stores tab waits
 * for the store screen it opened to close before showing its list again.
 */
import { navigatorRef } from '../../navigation';

function isOpen(blocKey: string): boolean {
  const state = navigatorRef.getRootState();
  return state?.routes.some((r) => (r.params as { blocKey?: unknown } | undefined)?.blocKey === blocKey) ?? false;
}

/**
 * Calls `closed` once, when no route of the root stack carries `blocKey`
 * any more (after it was seen open). Returns a function that stops watching.
 */
export function whenRouteCloses(blocKey: string, closed: () => void): () => void {
  let seen = isOpen(blocKey);
  let done = false;
  const unsubscribe = navigatorRef.addListener('state', () => {
    if (done) return;
    if (isOpen(blocKey)) {
      seen = true;
      return;
    }
    if (!seen) return;
    done = true;
    unsubscribe();
    closed();
  });
  return () => {
    done = true;
    unsubscribe();
  };
}
