import { Foundation } from '../Foundation';
import { createMemoryPreferences } from '../platform/preferences';
import { parseAddress } from './address';
import { cookieKey, CookieJar, splitSetCookieHeader } from './cookieJar';

const SHOP = parseAddress('http://shop.example:8080/api/');
const OTHER = parseAddress('https://other.example/api/');

describe('CookieJar', () => {
  it('keeps the pairs an answer sets, without attributes, per host and port, merged by name', () => {
    const jar = new CookieJar(createMemoryPreferences());
    jar.keep(SHOP, { 'set-cookie': ['sid=1; Path=/; HttpOnly', 'cart=a'] });
    jar.keep(SHOP, { 'Set-Cookie': 'sid=2; Expires=Wed, 21 Oct 2015 07:28:00 GMT, lang=ar; SameSite=Lax' });
    expect(jar.header(SHOP)).toBe('sid=2; cart=a; lang=ar');
    expect(jar.header(OTHER)).toBe('');
    expect(jar.header(parseAddress('http://shop.example:8081/api/'))).toBe('');
  });

  it('reads a damaged entry as no cookies, and the next answer replaces it', () => {
    const prefs = createMemoryPreferences();
    void prefs.setString(cookieKey(SHOP), '{not json');
    const jar = new CookieJar(prefs);
    expect(jar.header(SHOP)).toBe('');
    jar.keep(SHOP, { 'set-cookie': 'sid=3' });
    expect(jar.header(SHOP)).toBe('sid=3');
  });

  it('clear forgets the cookies of every host and port, the servers’ own included, and nothing else', async () => {
    const prefs = createMemoryPreferences();
    const jar = new CookieJar(prefs);
    jar.keep(SHOP, { 'set-cookie': 'sid=1' });
    jar.keep(OTHER, { 'set-cookie': 'sid=2' });
    // Stored without the jar's list of keys, as an older build did.
    const server = parseAddress('http://old.example/api/');
    void prefs.setString(cookieKey(server), JSON.stringify([['sid', '0']]));
    void prefs.setString('kvuser_token', 'kept');

    await jar.clear(['http://old.example/api/', 'not an address']);

    const fresh = new CookieJar(prefs);
    expect([fresh.header(SHOP), fresh.header(OTHER), fresh.header(server)]).toEqual(['', '', '']);
    expect(prefs.getString('kvuser_token')).toBe('kept');
    fresh.keep(SHOP, { 'set-cookie': 'sid=4' });
    expect(fresh.header(SHOP)).toBe('sid=4');
  });

  it('an answer that comes after a clear keeps none of its cookies; the next write starts afresh', async () => {
    const prefs = createMemoryPreferences();
    const jar = new CookieJar(prefs);
    const before = jar.forWrite(SHOP);
    await jar.clear([]);
    before.keep({ 'set-cookie': 'sid=late' });
    expect(jar.header(SHOP)).toBe('');
    const after = jar.forWrite(SHOP);
    after.keep({ 'set-cookie': 'sid=new' });
    expect(jar.forWrite(SHOP).header).toBe('sid=new');
  });

  it('clear with no servers named takes the app’s server addresses', async () => {
    const saved = Foundation.baseUrl;
    Foundation.baseUrl = 'http://switched.example:9000/api/';
    const prefs = createMemoryPreferences();
    const base = parseAddress(Foundation.baseUrl);
    void prefs.setString(cookieKey(base), JSON.stringify([['sid', '0']]));
    await new CookieJar(prefs).clear();
    expect(new CookieJar(prefs).header(base)).toBe('');
    Foundation.baseUrl = saved;
  });
});

describe('splitSetCookieHeader', () => {
  it.each([
    ['a=1', ['a=1']],
    ['a=1, b=2', ['a=1', 'b=2']],
    [
      'a=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT, b=2; Path=/',
      ['a=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT', 'b=2; Path=/'],
    ],
    ['', []],
  ])('%j gives %j', (value, cookies) => {
    expect(splitSetCookieHeader(value)).toEqual(cookies);
  });
});
