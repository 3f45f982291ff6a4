/**
 * The Facebook page links of the about screens. The app link is built here
 * from a page id (encoded); when no app takes it, the page's web address
 * goes through the outside-link gate, which opens only http and https.
 */
import { currentOS } from '../../platform/os';
import { openOutsideLink, urlLauncher } from '../../platform/links';

/** "fb://profile/<id>" on iOS, "fb://page/<id>" elsewhere. */
export function facebookAppLink(pageId: string): string {
  const prefix = currentOS() === 'ios' ? 'fb://profile/' : 'fb://page/';
  return prefix + encodeURIComponent(pageId);
}

/**
 * Opens the Facebook app at the page, or the page's web address when the
 * app is missing, refuses the link, or there is no page id.
 */
export async function openFacebookPage(pageId: string | null | undefined, webAddress: unknown): Promise<void> {
  if (pageId) {
    let opened = false;
    try {
      opened = await urlLauncher.launch(facebookAppLink(pageId));
    } catch {
      opened = false;
    }
    if (opened) return;
  }
  await openOutsideLink(webAddress);
}
