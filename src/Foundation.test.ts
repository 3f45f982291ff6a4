/*
 * Checks the starting configuration, the operating-system codes, the WhatsApp links and the layout
 * of the privacy text. The platform and the launcher are replaceable from outside, so tests
 * install fakes for them before calling the code. The link tests never open a chat; they read the
 * address that the fake launcher recorded. The first test relies on nothing having switched the
 * server or opened a preference store before it.
 */
import { Foundation } from './Foundation';
import { Settings } from './Settings';
import { setUrlLauncher, UrlLauncher } from './platform/links';
import { OSName, setCurrentOS } from './platform/os';

// Both overrides outlive the test that sets them, so without this reset a later test would run
// with the previous one's platform or launcher.
afterEach(() => {
  setCurrentOS(null);
  setUrlLauncher(null);
});

it('starts on the first server', () => {
  expect(Foundation.serverUrlNumber).toBe(1);
  expect(Foundation.baseUrl).toBe(Foundation.firstUrl);
  expect(Foundation.firstUrl).toMatch(/\/api\/$/);
  expect(Foundation.secondUrl).toMatch(/\/api\/$/);
  expect(Foundation.hardcodeImage).toBe(`${Foundation.imgServerUrl}hardcode.jpg`);
  expect(Foundation.imgServerUrl).toMatch(/\/upload\/$/);
  expect(Foundation.prefs).toBeNull();
});

// The web row expects the same code as android because getOSName has no case for web and ends in
// its default.
it.each<[OSName, string]>([
  ['android', 'AND'],
  ['ios', 'IOS'],
  ['fuchsia', 'FCH'],
  ['macos', 'MAC'],
  ['windows', 'WIN'],
  ['linux', 'LNX'],
  ['web', 'AND'],
])('getOSName on %s gives %s', (os, code) => {
  setCurrentOS(os);
  expect(Foundation.getOSName()).toBe(code);
});

describe('WhatsApp links', () => {
  // Installs a launcher whose calls are recorded by the returned mock, while the given function
  // decides how each launch ends.
  function fakeLauncher(launch: UrlLauncher['launch']): jest.Mock {
    const mock = jest.fn(launch);
    setUrlLauncher({ canLaunch: async () => true, launch: mock });
    return mock;
  }

  it('callWhatsapp sends phone, the greeting and app_absent, in that order', () => {
    const launch = fakeLauncher(async () => true);
    Foundation.callWhatsapp('123');
    const url: string = launch.mock.calls[0][0];
    expect(url.startsWith(`${Settings.whatsappUrl}/send/?`)).toBe(true);
    // Splitting the raw text keeps the order and the percent-encoding visible; a parsed query
    // would hand back decoded values.
    const query = url.slice(url.indexOf('?') + 1).split('&');
    expect(query.map((p) => p.split('=')[0])).toEqual(['phone', 'text', 'app_absent']);
    expect(query[0]).toBe('phone=123');
    expect(query[1]).toBe(`text=${encodeURIComponent('(مرحباً كورفان)')}`);
    expect(query[2]).toBe('app_absent=1');
  });

  it('callWhatsappWithMsg percent-encodes the phone and the text', () => {
    const launch = fakeLauncher(async () => true);
    Foundation.callWhatsappWithMsg('+963 11', 'طلب رقم 5 & شكراً?');
    const url = new URL(launch.mock.calls[0][0]);
    // The plus must become %2B, since a bare plus in a query is commonly read back as a space.
    expect(url.search).toBe(`?phone=%2B963%2011&text=${encodeURIComponent('طلب رقم 5 & شكراً?')}&app_absent=1`);
  });

  it('a text holding half of a surrogate pair still opens the chat, the half shown as U+FFFD', () => {
    const launch = fakeLauncher(async () => true);
    // encodeURIComponent throws on half of a surrogate pair, so each half has to be replaced
    // before encoding. The text holds a lone high half, a lone low half and one whole pair, which
    // must survive.
    expect(() => Foundation.callWhatsappWithMsg('1', 'منتج \uD83D: \uDE00 \u{1F600}')).not.toThrow();
    const url = new URL(launch.mock.calls[0][0]);
    expect(url.searchParams.get('text')).toBe('منتج \uFFFD: \uFFFD \u{1F600}');
  });

  it.each([
    ['never opens', () => new Promise<boolean>(() => {})],
    ['rejects', () => Promise.reject(new Error('no WhatsApp'))],
    [
      'throws at once',
      (): Promise<boolean> => {
        // A throw at this point happens before there is a promise, so only the try block around
        // the launch can catch it, not the handler on the promise.
        throw new Error('no launcher');
      },
    ],
  ])('returns at once and reports nothing when the launch %s', async (_label, launch) => {
    fakeLauncher(launch);
    expect(Foundation.callWhatsapp('1')).toBeUndefined();
    // Lets pending promise callbacks run before the test ends, so the rejected launch is settled
    // within it.
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe('the privacy policy', () => {
  const text = Foundation.PrivacyPolicyTxt;
  const [opening, ...sections] = text.split('\n\n');

  it('is built once: an Arabic text of about 1,600 characters', () => {
    expect(Foundation.PrivacyPolicyTxt).toBe(text);
    expect(text.length).toBeGreaterThan(1500);
    expect(text.length).toBeLessThan(1700);
  });

  it('opens with a paragraph naming the app in quotation marks', () => {
    expect(opening).not.toContain('\n');
    expect(opening).toContain('"كورفان"');
  });

  it('then has four sections, each under a heading on a line of its own', () => {
    const headings = sections.map((section) => section.split('\n')[0]);
    expect(headings).toEqual([
      'المعلومات التي نجمعها عن المستخدم',
      'كيف نستعمل المعلومات',
      'التغييرات على سياسة الخصوصية',
      'كيف تتواصل معنا',
    ]);
    for (const section of sections) {
      const [, ...paragraphs] = section.split('\n');
      expect(paragraphs.length).toBeGreaterThan(0);
      for (const p of paragraphs) expect(p.length).toBeGreaterThan(60);
    }
  });
});
