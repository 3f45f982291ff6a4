/**
 * The links of a store's information block. Links from the server pass the
 * outside-link gate (http and https only); the Facebook app link and the
 * WhatsApp chat are built here from identifiers, which are encoded.
 */
import { Foundation } from '../../Foundation';
import { encodeLinkPart } from '../../linkText';
import type { Store } from '../../Models/Store';
import { openOutsideLink, urlLauncher } from '../../platform/links';
import { currentOS, type OSName } from '../../platform/os';

/** Text that is present: not null and not only blanks. */
export function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * The Facebook app link for a store's page id (kept in its `youtube`
 * field): "fb://profile/<id>" on iOS, "fb://page/<id>" elsewhere, the id
 * encoded as one path part. None without an id, for an id of "." or "..",
 * and none on the web, where no app can take it.
 */
export function facebookAppLink(pageId: string | null | undefined, os: OSName = currentOS()): string | null {
  if (!present(pageId) || os === 'web') return null;
  const id = pageId.trim();
  // "." and ".." would name another path than the page's, not a page.
  if (id === '.' || id === '..') return null;
  return `${os === 'ios' ? 'fb://profile/' : 'fb://page/'}${encodeLinkPart(id)}`;
}

/**
 * Opens the store's Facebook page: the app link first; when it is not
 * opened (or cannot be built), the store's `facebook` address through the gate.
 */
export async function openStoreFacebook(store: Pick<Store, 'youtube' | 'facebook'>): Promise<boolean> {
  const appLink = facebookAppLink(store.youtube);
  if (appLink !== null) {
    try {
      if (await urlLauncher.launch(appLink)) return true;
    } catch {
      // Falls back to the web address.
    }
  }
  return openOutsideLink(store.facebook);
}

/** Opens a link the store's record holds (Instagram, website) through the gate. */
export function openStoreLink(url: string | null | undefined): Promise<boolean> {
  return openOutsideLink(url);
}

/** Opens a WhatsApp chat with the store's number. */
export function chatWithStore(whatsApp: string): void {
  Foundation.callWhatsapp(whatsApp);
}
