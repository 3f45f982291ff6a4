/*
 * Checks which values count as web links and that openOutsideLink passes only those on. The table
 * feeds isWebLink directly; the last test swaps in a recording launcher, and the hook after each
 * test puts the system one back.
 */
import { isWebLink, openOutsideLink, setUrlLauncher } from './links';

describe('the link gate', () => {
  afterEach(() => setUrlLauncher(null));

  test.each([
    ['https://example.org/page', true],
    ['http://example.org', true],
    ['  https://example.org/x?y=1  ', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['fb://page/123', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['https://exa mple.org', false],
    ['//example.org', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p is a web link: %p', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });

  test('opens a web link and refuses anything else without calling the launcher', async () => {
    const launched: string[] = [];
    setUrlLauncher({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) });
    expect(await openOutsideLink(' https://example.org/a ')).toBe(true);
    expect(await openOutsideLink('tel:123')).toBe(false);
    // The padded address arrives trimmed, and the single entry shows that 'tel:123' caused no
    // launch call.
    expect(launched).toEqual(['https://example.org/a']);
  });
});
