/**
 * The page's address. Phones have none: deep links reach the app through
 * the navigator's linking (the app's scheme) instead.
 */

/** The address the page was opened at; none on phones. */
export function openedAddress(): string | null {
  return null;
}

/** Shows `path` as the page's address; nothing on phones. */
export function showAddress(_path: string): void {}

/** Whether addresses are read and shown here rather than by the navigator's linking. */
export const addressesByPage = false;
