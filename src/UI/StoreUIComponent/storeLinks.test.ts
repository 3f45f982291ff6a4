/*
 * Checks what reaches the URL launcher when a store's link fields hold arbitrary text. A fake
 * launcher records each address it is given, so the tests judge the recorded addresses and not
 * only return values. Generated inputs cover the web links and the encoding of page ids, and a
 * fixed table covers ids made of dots.
 */
import * as fc from 'fast-check';

import { wellFormedText } from '../../linkText';
import { setUrlLauncher } from '../../platform/links';
import { setCurrentOS } from '../../platform/os';
import { openFacebookPage } from '../AcountUIComponent/outsideLinks';
import { facebookAppLink, openStoreFacebook, openStoreLink } from './storeLinks';

// The launcher and the platform are module-wide settings; clearing them keeps one test's fakes out
// of the next.
afterEach(() => {
  setUrlLauncher(null);
  setCurrentOS(null);
});

/** Link texts as a server might send them: web links, other schemes, and noise. */
const linkText = fc.oneof(
  fc.webUrl(),
  fc.constantFrom(
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'file:///etc/passwd',
    'fb://page/1',
    'tel:123',
    'data:text/html,x',
    ' https://a.example/ b',
    '',
  ),
  fc.string(),
  fc
    .tuple(fc.constantFrom('http', 'https', 'HTTPS', 'ftp', 'ws', 'content'), fc.string())
    .map(([s, rest]) => `${s}:${rest}`),
);

describe('store links from the server', () => {
  it('only http and https addresses reach the launcher, whatever the store holds', async () => {
    // A fixed platform other than the web, so that page ids do produce app links.
    setCurrentOS('android');
    await fc.assert(
      fc.asyncProperty(
        fc.option(linkText),
        fc.option(linkText),
        fc.option(fc.string()),
        async (instagram, facebook, pageId) => {
          // A fresh list for each generated case, so addresses of earlier cases are not checked
          // again.
          const opened: string[] = [];
          // App links are refused, so the Facebook row falls back to its web address.
          setUrlLauncher({ canLaunch: async () => true, launch: async (u) => (opened.push(u), !u.startsWith('fb:')) });
          await openStoreLink(instagram);
          await openStoreFacebook({ facebook, youtube: pageId });
          for (const url of opened) {
            // App links are built from the page id and do not pass the web gate; the next test
            // checks their form.
            if (url.startsWith('fb://')) continue;
            // The match ignores case because schemes such as "HTTPS" are generated too, and it
            // asks for at least one host character after the slashes.
            expect(url).toMatch(/^https?:\/\/[^/?#\s]+/i);
            expect(url).not.toMatch(/\s/);
          }
        },
      ),
    );
  });

  it('the app link keeps any page id inside one path part that names a page', () => {
    const pageId = fc.oneof(
      fc.string({ minLength: 1 }),
      // Half surrogate pairs and the path's own dot parts.
      fc.string({ unit: 'binary', minLength: 1 }),
      fc.tuple(fc.constantFrom('.', '..', ' .. ', '. '), fc.constantFrom('', ' ')).map(([a, b]) => a + b),
    );
    fc.assert(
      fc.property(
        pageId.filter((s) => s.trim() !== ''),
        fc.constantFrom('android', 'ios') as fc.Arbitrary<'android' | 'ios'>,
        (id, os) => {
          const link = facebookAppLink(id, os);
          // Compared after trimming, as the link builder does: " .. " becomes ".." and must give
          // no link.
          if (id.trim() === '.' || id.trim() === '..') {
            expect(link).toBeNull();
            return;
          }
          const prefix = os === 'ios' ? 'fb://profile/' : 'fb://page/';
          expect(link!.startsWith(prefix)).toBe(true);
          const part = link!.slice(prefix.length);
          // A raw slash, question mark or hash would end the path part early and change what the
          // link names.
          expect(part).not.toMatch(/[/?#\s]/);
          expect(part).not.toMatch(/^\.{1,2}$/);
          // Decoding must give the trimmed id back. It is compared in its well-formed version
          // because half a surrogate pair cannot be percent-encoded as it stands.
          expect(decodeURIComponent(part)).toBe(wellFormedText(id.trim()));
        },
      ),
    );
  });

  it.each(['.', '..', ' .. '])('a page id of %j opens the web address, never another app path', async (id) => {
    setCurrentOS('android');
    const opened: string[] = [];
    // This launcher accepts everything, so an app link, if one were tried, would be recorded and
    // end the attempt before the web address.
    setUrlLauncher({ canLaunch: async () => true, launch: async (u) => (opened.push(u), true) });
    await openStoreFacebook({ facebook: 'https://www.facebook.com/shop', youtube: id });
    await openFacebookPage(id, 'https://www.facebook.com/maker');
    // The exact list proves that neither opener tried an app link first.
    expect(opened).toEqual(['https://www.facebook.com/shop', 'https://www.facebook.com/maker']);
  });
});
