/**
 * The Facebook page links of the about screens. The app link is built from
 * a page id (the same link as a store's); when no app takes it, or on the
 * web, the page's web address goes through the outside-link gate, which
 * opens only http and https.
 */
import { openOutsideLink, urlLauncher } from '../../platform/links';
import { facebookAppLink } from '../StoreUIComponent/storeLinks';

/** Opens the Facebook app at the page, or the page's web address when that fails or there is no id. */
export async function openFacebookPage(pageId: string | null | undefined, webAddress: unknown): Promise<void> {
  const appLink = facebookAppLink(pageId);
  if (appLink !== null) {
    try {
      if (await urlLauncher.launch(appLink)) return;
    } catch {
      // Falls back to the web address.
    }
  }
  await openOutsideLink(webAddress);
}
