/**
 * @jest-environment node
 */
import * as http from 'http';
import type { AddressInfo } from 'net';

import { Foundation } from '../Foundation';
import { Uuid } from '../Library/uuid_type/src/uuid';
import { createNodeHttpTransport } from '../platform/nodeHttpTransport';
import { createMemoryPreferences } from '../platform/preferences';
import { ApiBaseHelper, clearCookies, decimal, queryValue, READINGS } from './api_base_helper';
import { FetchDataException, InvalidInputException } from './app_exceptions';

/**
 * Receives the request body already read to its end, so a handler can answer at once or hold the
 * response back.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

/**
 * What arrived on the wire: `url` is the raw path and query, with doubled slashes and percent
 * escapes untouched, and Node gives the header names in lower case.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * `seen` and `handle` are meant to be reassigned by tests; the server looks both up through this
 * object at the time of a request.
 */
interface TestServer {
  port: number;
  base: string;
  seen: Seen[];
  handle: Handler;
  close(): Promise<void>;
}

/**
 * Starts a real HTTP server on the loopback address and resolves once its port is known. The
 * caller owns it and must call `close`, or the open server keeps the process busy.
 */
async function startServer(): Promise<TestServer> {
  const state: TestServer = {
    port: 0,
    base: '',
    seen: [],
    handle: (_req, res) => res.end('{}'),
    close: async () => {},
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded before the handler runs, so it is in `seen` even when the handler
    // destroys the connection or does not answer.
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      state.seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      state.handle(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.port = (server.address() as AddressInfo).port;
  // Ends in a slash while the request paths start with one, which is where the double slash in the
  // expected addresses comes from.
  state.base = `http://127.0.0.1:${state.port}/api/`;
  state.close = () =>
    new Promise<void>((resolve) => {
      // `close` waits for open connections to end. Those left by unanswered or kept-alive requests
      // are cut first, or the clean-up could hang.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Listens briefly to be given a free port, then closes again, so that a connection to that port
  // is refused.
  const s = http.createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return port;
}

/**
 * Makes a handler that gives the same answer to whatever request comes. Without `headers` the
 * answer has no Content-Type, which the charset tests rely on.
 */
function answer(status: number, body: string | Buffer = '', headers: http.OutgoingHttpHeaders = {}): Handler {
  return (_req, res) => {
    res.writeHead(status, headers);
    res.end(body);
  };
}

const transport = createNodeHttpTransport();
let server: TestServer;
let logSpy: jest.SpyInstance;
/**
 * Taken when the module loads, before `beforeEach` first changes the base address, so `afterAll`
 * can put it back.
 */
const originalBase = Foundation.baseUrl;

/**
 * Gives one string per `console.log` call, its arguments joined by a space.
 */
function logLines(): string[] {
  return logSpy.mock.calls.map((c) => c.map(String).join(' '));
}

/**
 * Hands the error back as a value, so that a test can check its class, text and log line together.
 * The final throw stands outside the `try`; inside, it would be caught and returned as if it were
 * the failure awaited.
 */
async function failureOf(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  throw new Error('expected a failure');
}

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
  Foundation.baseUrl = originalBase;
});

// Cookies live in the preferences, so a new in-memory store makes a test start without those of
// the test before, although the server and its port stay the same.
beforeEach(() => {
  server.seen = [];
  server.handle = answer(200, '{}');
  Foundation.baseUrl = server.base;
  Foundation.prefs = createMemoryPreferences();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  logSpy.mockRestore();
});

describe('request address and forms', () => {
  it('joins base address and path as given, two slashes after api', async () => {
    const api = new ApiBaseHelper(transport);
    await api.get('/Cart/GetCartByUser?userId=abc');
    expect(server.seen[0].url).toBe('/api//Cart/GetCartByUser?userId=abc');
  });

  it('reads the base address at each call', async () => {
    const other = await startServer();
    try {
      const api = new ApiBaseHelper(transport);
      await api.get('/a');
      // The same helper is used before and after the change, which shows that it does not keep the
      // address it was created under.
      Foundation.baseUrl = other.base;
      await api.get('/b');
      expect(server.seen.map((s) => s.url)).toEqual(['/api//a']);
      expect(other.seen.map((s) => s.url)).toEqual(['/api//b']);
    } finally {
      await other.close();
    }
  });

  it('sends a post map as UTF-8 JSON, and nothing without one', async () => {
    const api = new ApiBaseHelper(transport);
    await api.post('/p', { name: 'سلام', n: 2 });
    await api.post('/p', null);
    const [withMap, without] = server.seen;
    expect(withMap.method).toBe('POST');
    expect(withMap.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(withMap.body)).toEqual({ name: 'سلام', n: 2 });
    expect(without.headers['content-type']).toBeUndefined();
    expect(without.body).toBe('');
  });

  it('sends a put map form-encoded in map order, absent values as "null"', async () => {
    const api = new ApiBaseHelper(transport);
    await api.put('/q', { b: 'a&b', a: null, ع: 'ن' });
    await api.put('/q', null);
    const [withMap, without] = server.seen;
    expect(withMap.method).toBe('PUT');
    expect(withMap.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Key `b` stays ahead of `a`, so nothing is sorted. The `&` inside a value becomes `%26` to
    // keep it from ending the pair, null becomes the word, and the Arabic letters go as their
    // UTF-8 bytes.
    expect(withMap.body).toBe('b=a%26b&a=null&%D8%B9=%D9%86');
    expect(without.headers['content-type']).toBeUndefined();
    expect(without.body).toBe('');
  });

  it('sends a get without cookie header and a delete without body', async () => {
    const api = new ApiBaseHelper(transport);
    await api.get('/g');
    await api.delete('/d');
    // Undefined means the header was not sent at all. Writes differ: without stored cookies they
    // send it with an empty value.
    expect(server.seen[0].headers.cookie).toBeUndefined();
    expect(server.seen[1].method).toBe('DELETE');
    expect(server.seen[1].body).toBe('');
  });
});

describe('status rules', () => {
  const api = () => new ApiBaseHelper(transport);

  // A read accepts these four statuses. The JSON may be a bare text, number or null, not just an
  // object.
  it.each([
    [200, '{"a":[1,"ب"]}', { a: [1, 'ب'] }],
    [201, '"text"', 'text'],
    [202, '3', 3],
    [203, 'null', null],
  ])('get answered %i yields the decoded JSON', async (status, body, expected) => {
    server.handle = answer(status, body);
    await expect(api().get('/x')).resolves.toEqual(expected);
  });

  // Failures of a read end up as `InvalidInputException` with the inner error's text after the
  // prefix, so the kind of failure can be told only from the message. 204 and 302 are failures
  // here too, and an empty body under 200 fails as JSON.
  it.each([
    [200, '', /^Invalid Input: SyntaxError/],
    [200, 'not json', /^Invalid Input: SyntaxError/],
    [
      204,
      '',
      /^Invalid Input: Error During Communication: Error occured while Communication with Server with StatusCode : 204$/,
    ],
    [
      302,
      '',
      /^Invalid Input: Error During Communication: Error occured while Communication with Server with StatusCode : 302$/,
    ],
    [
      500,
      'boom',
      /^Invalid Input: Error During Communication: Error occured while Communication with Server with StatusCode : 500$/,
    ],
    [400, 'bad', /^Invalid Input: Invalid Request: bad$/],
    [404, 'gone', /^Invalid Input: Invalid Request: gone$/],
    [401, 'who', /^Invalid Input: Unauthorised: who$/],
    [403, 'no', /^Invalid Input: Unauthorised: no$/],
  ])('get answered %i with %j fails as InvalidInputException', async (status, body, text) => {
    server.handle = answer(status, body);
    const e = await failureOf(api().get('/x'));
    expect(e).toBeInstanceOf(InvalidInputException);
    expect(e.toString()).toMatch(text);
    expect(logLines()).toContain(`catch Exception >>>>${e.message}`);
  });

  it('get of a 404 keeps the inner kind in the message', async () => {
    server.handle = answer(404, 'gone');
    const e = await failureOf(api().get('/x'));
    expect(e.message).toBe('Invalid Request: gone');
  });

  // A post does not throw for these: refused, unreadable and empty answers all give null. The body
  // of a 500 is ignored even when it is valid JSON.
  it.each([
    [200, '{"id":"x"}', { id: 'x' }],
    [201, '', null],
    [200, '[1]', [1]],
    [500, '{"id":"x"}', null],
    [404, '', null],
    [200, '<html>', null],
  ])('post answered %i with %j yields %j', async (status, body, expected) => {
    server.handle = answer(status, body);
    await expect(api().post('/x', null)).resolves.toEqual(expected);
  });

  // Tells apart what `post` merges into null: a 201 with an unreadable body was answered, a 500
  // was refused.
  it.each([
    [200, '', true, false, null],
    [201, 'OK', true, false, null],
    [200, '{"id":"x"}', true, false, { id: 'x' }],
    [500, '{"id":"x"}', false, true, null],
    [404, '', false, true, null],
  ])(
    'postAnswer of a post answered %i with %j: answered %p, refused %p, value %j',
    async (status, body, answered, refused, value) => {
      server.handle = answer(status, body);
      await expect(api().postAnswer('/x', null)).resolves.toEqual({ answered, refused, value });
    },
  );

  // Neither answered nor refused: the caller can't conclude from this that the server turned the
  // request down.
  it('postAnswer of a lost network is not answered', async () => {
    Foundation.baseUrl = `http://127.0.0.1:${await closedPort()}/api/`;
    await expect(api().postAnswer('/x', { a: 1 })).resolves.toEqual({ answered: false, refused: false, value: null });
  });

  it('post answered 500 prints a line naming the status and the address', async () => {
    server.handle = answer(500, '');
    await api().post('/Orders/X?a=1', null);
    expect(logLines()).toContainEqual(expect.stringMatching(/^catch Exception >>>>.*500.*\/api\/\/Orders\/X\?a=1/));
  });

  // The body is not read, so an empty one is fine, and 204 and 302 count as success although a
  // read fails on them.
  it.each([
    [200, true],
    [204, true],
    [302, true],
    [404, null],
    [400, null],
    [500, null],
  ])('put answered %i yields %p', async (status, expected) => {
    server.handle = answer(status, '');
    await expect(api().put('/x', { a: 1 })).resolves.toBe(expected);
  });

  // The status does not matter to a delete: the caller gets the answer and has to look at
  // `statusCode` itself.
  it.each([200, 404, 500])('delete answered %i yields that answer', async (status) => {
    server.handle = answer(status, 'body ن', { 'x-kind': 'k' });
    const res = await api().delete('/x');
    expect(res).toMatchObject({ statusCode: status, body: 'body ن' });
    expect(res?.headers['x-kind']).toBe('k');
  });

  // In the first row 0xC3 announces a two-byte character but 0x28 can't continue it, so it becomes
  // U+FFFD and the `(` survives. In the second the bytes exceed 0x7F, US-ASCII decoding fails, and
  // UTF-8 is used instead.
  it.each([
    ['invalid UTF-8', {}, Buffer.from([0x3c, 0xc3, 0x28, 0x3e]), '<\ufffd(>'],
    ['a non-ASCII byte under us-ascii', { 'content-type': 'text/plain; charset=us-ascii' }, Buffer.from('ن'), 'ن'],
  ])('delete hands up an answer whose body is %s, not null', async (_label, headers, body, text) => {
    server.handle = answer(500, body, headers);
    await expect(api().delete('/x')).resolves.toEqual({ statusCode: 500, headers: expect.anything(), body: text });
  });
});

describe('charset of a read', () => {
  const arabic = '{"name":"خبز"}';
  const bytes = Buffer.from(arabic, 'utf8');

  // An unknown charset falls back to UTF-8. The Latin-1 row expects one character per byte, so the
  // Arabic name comes out as a longer text of other letters, which proves that the header was
  // followed.
  it.each([
    ['no Content-Type', {}, { name: 'خبز' }],
    ['no charset', { 'content-type': 'application/json' }, { name: 'خبز' }],
    ['charset utf-8', { 'content-type': 'application/json; charset=utf-8' }, { name: 'خبز' }],
    ['quoted UTF-8', { 'content-type': 'application/json; charset="UTF-8"' }, { name: 'خبز' }],
    ['an unknown charset', { 'content-type': 'application/json; charset=koi8-r' }, { name: 'خبز' }],
    [
      'charset iso-8859-1',
      { 'content-type': 'application/json; charset=iso-8859-1' },
      JSON.parse(bytes.toString('latin1')),
    ],
  ])('with %s', async (_label, headers, expected) => {
    server.handle = answer(200, bytes, headers);
    await expect(new ApiBaseHelper(transport).get('/x')).resolves.toEqual(expected);
  });

  // Reads decode strictly: a byte that does not fit the charset fails the read, where a delete
  // would fall back to replacement characters.
  it.each([
    ['invalid UTF-8 without charset', {}, Buffer.from([0x22, 0xc3, 0x28, 0x22])],
    ['a non-ASCII byte under us-ascii', { 'content-type': 'application/json; charset=us-ascii' }, bytes],
  ])('fails for %s', async (_label, headers, body) => {
    server.handle = answer(200, body, headers);
    await expect(new ApiBaseHelper(transport).get('/x')).rejects.toBeInstanceOf(InvalidInputException);
  });

  it('decodes a post answer as UTF-8 whatever the header says, replacing bad bytes', async () => {
    // 0xFF can't occur in UTF-8, so it turns into U+FFFD. Had the Latin-1 header been followed,
    // the Arabic letter would have come out as two characters.
    server.handle = answer(200, Buffer.concat([Buffer.from('"خ'), Buffer.from([0xff]), Buffer.from('"')]), {
      'content-type': 'application/json; charset=iso-8859-1',
    });
    await expect(new ApiBaseHelper(transport).post('/x', null)).resolves.toBe('خ\ufffd');
  });
});

describe('cookies of writes', () => {
  let other: TestServer;
  // A second server on the same host with another port, to show that cookies are kept apart by
  // port as well.
  beforeEach(async () => {
    other = await startServer();
  });
  afterEach(async () => {
    await other.close();
  });

  it('stores the pair of a Set-Cookie and sends exactly it to the same host and port only', async () => {
    const api = new ApiBaseHelper(transport);
    server.handle = answer(200, '', { 'set-cookie': 'sid=abc; Path=/; HttpOnly' });
    await api.post('/login', null);
    server.handle = answer(200, '');
    await api.put('/x', null);
    await api.delete('/y');
    Foundation.baseUrl = other.base;
    await api.post('/z', null);
    // The first write has nothing stored and sends an empty header. Later ones send the bare pair,
    // without `Path` or `HttpOnly`.
    expect(server.seen.map((s) => s.headers.cookie)).toEqual(['', 'sid=abc', 'sid=abc']);
    expect(other.seen[0].headers.cookie).toBe('');
  });

  it('takes each of several Set-Cookie headers, merges them, and keeps them across instances', async () => {
    server.handle = answer(200, '', {
      'set-cookie': ['a=1; Path=/; Max-Age=60', 'b=2; Secure; SameSite=Lax; expires=Wed, 21 Oct 2015 07:28:00 GMT'],
    });
    await new ApiBaseHelper(transport).post('/one', null);
    // Cookies are taken from a refused answer as well. The new `a` replaces the old value and
    // keeps its place before `b`, which this answer does not mention and which therefore stays.
    server.handle = answer(500, '', { 'set-cookie': 'a=3; Domain=x' });
    await new ApiBaseHelper(transport).put('/two', null);
    server.handle = answer(200, '');
    await new ApiBaseHelper(transport).delete('/three');
    expect(server.seen[2].headers.cookie).toBe('a=3; b=2');
  });

  // In these rows a comma starts a new cookie where a name and `=` follow it. The comma in `Wed,
  // 21 Oct` and the one in `a=x,y` do not qualify, so the date and the value stay whole.
  it.each([
    ['two cookies joined', 'a=1; Path=/; HttpOnly, b=2; Path=/', 'a=1; b=2'],
    ['an Expires date in the first', 'a=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT; Path=/, b=2', 'a=1; b=2'],
    ['an Expires date in the last', 'a=1, b=2; expires=Thu, 01 Jan 2099 00:00:00 GMT', 'a=1; b=2'],
    ['three cookies, no blank after the commas', 'a=1,b=2;Secure,c=3', 'a=1; b=2; c=3'],
    ['a comma inside a value', 'a=x,y; Path=/, b=2', 'a=x,y; b=2'],
    ['an attribute without "=" before the comma', 'a=1; Secure, b=2; HttpOnly', 'a=1; b=2'],
    ['a cookie set twice', 'a=1, a=2', 'a=2'],
    ['one cookie with an Expires date only', 'sid=abc; Expires=Wed, 21 Oct 2015 07:28:00 GMT', 'sid=abc'],
  ])('takes each cookie of a joined Set-Cookie header: %s', async (_name, header, sent) => {
    server.handle = answer(200, '', { 'set-cookie': header });
    const api = new ApiBaseHelper(transport);
    await api.post('/one', null);
    server.handle = answer(200, '');
    await api.post('/two', null);
    expect(server.seen[1].headers.cookie).toBe(sent);
  });

  it('clearing forgets the cookies of each server named, and an answer to a write sent before it stores none', async () => {
    const api = new ApiBaseHelper(transport);
    server.handle = answer(200, '', { 'set-cookie': 'sid=a' });
    await api.post('/login', null);
    Foundation.baseUrl = other.base;
    other.handle = answer(200, '', { 'set-cookie': 'sid=b' });
    await api.post('/login', null);
    // A write whose answer comes after the clear.
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before the handler can need it. The
    // answer to the slow write waits until the test calls it.
    const held = new Promise<void>((r) => (release = r));
    other.handle = (_req, res) => void held.then(() => res.writeHead(200, { 'set-cookie': 'sid=late' }).end());
    const late = api.post('/slow', null);
    // Waits until the slow request has reached the server, after the login. Without this the clear
    // could come before the request was sent, and the test would prove nothing about late answers.
    while (other.seen.length < 2) await new Promise((r) => setTimeout(r, 5));
    await clearCookies(Foundation.prefs!, [server.base, other.base]);
    release();
    await late;
    other.handle = answer(200, '');
    await api.post('/next', null);
    Foundation.baseUrl = server.base;
    server.handle = answer(200, '');
    await api.post('/next', null);
    // The slow write still carried `sid=b`. The empty third value shows that `sid=late`, which
    // arrived after the clear, was not stored.
    expect(other.seen.map((r) => r.headers.cookie)).toEqual(['', 'sid=b', '']);
    expect(server.seen.map((r) => r.headers.cookie)).toEqual(['', '']);
  });

  // The post that follows sends an empty cookie header, so the `r=1` set by the read's answer was
  // not kept.
  it('neither sends nor stores cookies on reads', async () => {
    const api = new ApiBaseHelper(transport);
    server.handle = answer(200, '{}', { 'set-cookie': 'r=1' });
    await api.get('/read');
    server.handle = answer(200, '');
    await api.post('/w', null);
    expect(server.seen[0].headers.cookie).toBeUndefined();
    expect(server.seen[1].headers.cookie).toBe('');
  });

  // The address is refused before anything is sent. That does not count as a lost network, so put
  // and delete give null here instead of throwing `FetchDataException`.
  it('refuses a write to an address of another scheme without sending', async () => {
    Foundation.baseUrl = 'ftp://127.0.0.1/api/';
    const api = new ApiBaseHelper(transport);
    await expect(api.post('/x', null)).resolves.toBeNull();
    await expect(api.put('/x', null)).resolves.toBeNull();
    await expect(api.delete('/x')).resolves.toBeNull();
    expect(logLines().filter((l) => l.startsWith('catch Exception >>>>'))).toHaveLength(3);
  });
});

describe('time-out', () => {
  it('gives each verb its time-out outcome', async () => {
    // The request is received but left open, so the helper's own limit of 150 ms has to end the
    // call.
    server.handle = () => {}; // never answers
    const api = new ApiBaseHelper(transport, { timeoutMs: 150 });
    const e = await failureOf(api.get('/slow'));
    expect(e).toBeInstanceOf(InvalidInputException);
    expect(e.message).toMatch(/TimeoutError/);
    await expect(api.post('/slow', { a: 1 })).resolves.toBeNull();
    await expect(api.put('/slow', { a: 1 })).resolves.toBeNull();
    await expect(api.delete('/slow')).resolves.toBeNull();
    // One line per verb: get logs the time-out before it throws, just as the three writes do
    // before giving null.
    expect(logLines().filter((l) => /^catch Exception >>>>TimeoutError/.test(l))).toHaveLength(4);
  });
});

describe('lost network', () => {
  beforeEach(async () => {
    Foundation.baseUrl = `http://127.0.0.1:${await closedPort()}/api/`;
  });

  // The three verbs throw the same exception but log differently: get and delete print `No net`,
  // put prints its catch line. Post is tested apart because it gives null.
  it.each([
    ['get', (api: ApiBaseHelper) => api.get('/x'), 'No net'],
    ['put', (api: ApiBaseHelper) => api.put('/x', { a: 1 }), 'catch Exception >>>>SocketException'],
    ['delete', (api: ApiBaseHelper) => api.delete('/x'), 'No net'],
  ])('%s fails with FetchDataException', async (_verb, call, line) => {
    const e = await failureOf(call(new ApiBaseHelper(transport)));
    expect(e).toBeInstanceOf(FetchDataException);
    expect(e.toString()).toBe('Error During Communication: No Internet connection');
    expect(logLines()).toContain(line);
  });

  it('post yields null and prints the failure', async () => {
    await expect(new ApiBaseHelper(transport).post('/x', null)).resolves.toBeNull();
    expect(logLines()).toContainEqual(expect.stringMatching(/^catch Exception >>>>NetworkError/));
  });

  it('a connection the server drops before answering is not a lost network', async () => {
    Foundation.baseUrl = server.base;
    // The connection was made and the request arrived before the drop, so this is a general
    // failure and not `FetchDataException`.
    server.handle = (req) => req.socket.destroy();
    const e = await failureOf(new ApiBaseHelper(transport).get('/x'));
    expect(e).toBeInstanceOf(InvalidInputException);
  });
});

describe('log lines', () => {
  // `String.raw` keeps the backslashes for the `RegExp` built below. The time stamp follows the
  // address directly, with no blank between them.
  const stamp = String.raw`\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}`;

  it.each([
    ['Get', (api: ApiBaseHelper) => api.get('/Users/GetLive?appVersion=4.7000')],
    ['post', (api: ApiBaseHelper) => api.post('/Users/GetLive?appVersion=4.7000', null)],
    ['put', (api: ApiBaseHelper) => api.put('/Users/GetLive?appVersion=4.7000', null)],
    ['delete', (api: ApiBaseHelper) => api.delete('/Users/GetLive?appVersion=4.7000')],
  ])('%s prints its request line first', async (verb, call) => {
    await call(new ApiBaseHelper(transport));
    expect(logLines()[0]).toMatch(new RegExp(`^Api ${verb}, url /Users/GetLive\\?appVersion=4\\.7000${stamp}$`));
  });

  it('get prints an answer line without status or body', async () => {
    server.handle = answer(200, '{"secretBody":1}');
    await new ApiBaseHelper(transport).get('/x');
    expect(logLines()).toHaveLength(2);
    expect(logLines()[1]).not.toMatch(/200|secretBody/);
  });
});

describe('the login password', () => {
  const path = '/Users/GetUserByCredentials?userName=0555&password=s%3Cr3t%20pw';
  // Looks for the password in its encoded form, its decoded form and as a fragment, so a partly
  // decoded leak is found too.
  const secret = /s%3Cr3t|s<r3t|r3t/;

  // Gathers the log lines and, if the call throws, both forms of the error. For verbs that
  // resolve, the last element stays an empty text, which passes the check.
  async function everyText(run: (api: ApiBaseHelper) => Promise<unknown>): Promise<string[]> {
    let message = '';
    try {
      await run(new ApiBaseHelper(transport, { timeoutMs: 150 }));
    } catch (e) {
      message = `${String(e)} ${(e as Error).message}`;
    }
    return [...logLines(), message];
  }

  it.each([
    ['answered 200', answer(200, '{}')],
    ['answered 500', answer(500, '')],
    ['timed out', () => {}],
  ])('is never printed nor in an error when %s', async (_label, handler) => {
    server.handle = handler;
    for (const run of [
      (api: ApiBaseHelper) => api.get(path),
      (api: ApiBaseHelper) => api.post(path, null),
      (api: ApiBaseHelper) => api.put(path, null),
      (api: ApiBaseHelper) => api.delete(path),
    ]) {
      // Restricts the check to the lines of the verb at hand. `server.seen` is not cleared, so its
      // first entry remains the get.
      logSpy.mockClear();
      const texts = await everyText(run);
      for (const t of texts) expect(t).not.toMatch(secret);
    }
    // Shows that the password really was sent; otherwise its absence from the log would mean
    // nothing.
    expect(server.seen[0].url).toContain('password=s%3Cr3t%20pw');
  });

  it('leaves the password key with an empty value in the request line', async () => {
    await new ApiBaseHelper(transport).get(path);
    // The digits right after `password=` are the year of the time stamp, which shows that the
    // value was removed and the key left.
    expect(logLines()[0]).toMatch(/^Api Get, url \/Users\/GetUserByCredentials\?userName=0555&password=\d{4}-/);
  });

  it('is not in the failure of an unusable address', async () => {
    Foundation.baseUrl = 'not an address/';
    const texts = await everyText((api) => api.get(path));
    for (const t of texts) expect(t).not.toMatch(secret);
    // The message is the last element. The address can't be parsed here, so the error quotes it
    // with the password value removed.
    expect(texts[texts.length - 1]).toMatch(/Invalid address/);
  });
});

describe('queryValue', () => {
  // `decimal` marks a number whose fraction must show: 2 goes as `2.0`, while a plain 12 stays
  // `12`. Null and undefined become the word `null`, and a blank becomes `%20`, not `+`.
  it.each([
    [Uuid.parse('0A1B2C3D-4E5F-6071-8293-A4B5C6D7E8F9'), '0a1b2c3d-4e5f-6071-8293-a4b5c6d7e8f9'],
    [12, '12'],
    [-3, '-3'],
    [decimal(2), '2.0'],
    [decimal(1.5), '1.5'],
    [decimal(12.3), '12.3'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    ['خبز & حليب', '%D8%AE%D8%A8%D8%B2%20%26%20%D8%AD%D9%84%D9%8A%D8%A8'],
    // Half a surrogate pair (a text cut in the middle of an emoji) goes as U+FFFD instead of throwing.
    ['a\uD83D', 'a%EF%BF%BD'],
    ['\uDE00b', '%EF%BF%BDb'],
  ])('writes %p as %s', (value, text) => {
    expect(queryValue(value)).toBe(text);
  });
});

describe('send: what came of a request', () => {
  type Case = [
    name: string,
    verb: keyof typeof READINGS,
    setUp: () => Promise<void> | void,
    expected: Record<string, unknown>,
  ];
  // Returns a function instead of setting the handler at once: the case table is built before
  // `beforeAll` has started the server, so the assignment has to wait for the test.
  const answering = (handler: Handler) => () => {
    server.handle = handler;
  };
  const lostNetwork = async () => {
    Foundation.baseUrl = `http://127.0.0.1:${await closedPort()}/api/`;
  };
  // Sets down, verb by verb, what counts as taken: a 500 is a refusal for a post but an answer for
  // a delete, and a 302 passes for a put. `status` is expected just where an answer arrived.
  const cases: Case[] = [
    ['a read taken', 'get', answering(answer(200, '{"a":1}')), { ok: true, status: 200, body: { a: 1 } }],
    [
      'a read refused',
      'get',
      answering(answer(404, 'gone')),
      { ok: false, problem: 'status', status: 404, text: 'gone' },
    ],
    ['a read answered 204', 'get', answering(answer(204)), { ok: false, problem: 'status', status: 204, text: '' }],
    [
      'a read answered with no JSON',
      'get',
      answering(answer(200, 'oops')),
      { ok: false, problem: 'garbled', status: 200 },
    ],
    [
      'a read with bytes its charset lacks',
      'get',
      answering(answer(200, Buffer.from([0xff]))),
      { ok: false, problem: 'garbled', status: 200 },
    ],
    ['a post taken with an empty body', 'post', answering(answer(201)), { ok: true, status: 201, body: null }],
    [
      'a post refused',
      'post',
      answering(answer(500, '{"x":1}')),
      { ok: false, problem: 'status', status: 500, text: null },
    ],
    [
      'a post answered with no JSON',
      'post',
      answering(answer(200, 'oops')),
      { ok: false, problem: 'garbled', status: 200 },
    ],
    ['a put taken, body unread', 'put', answering(answer(302, 'oops')), { ok: true, status: 302, body: undefined }],
    ['a put refused', 'put', answering(answer(404)), { ok: false, problem: 'status', status: 404 }],
    [
      'a delete refused is still an answer',
      'delete',
      answering(answer(500, 'no')),
      { ok: true, status: 500, body: 'no' },
    ],
    ['a read on a lost network', 'get', lostNetwork, { ok: false, problem: 'network' }],
    ['a write on a lost network', 'put', lostNetwork, { ok: false, problem: 'network' }],
    ['a read without an answer in time', 'get', answering(() => {}), { ok: false, problem: 'timeout' }],
    ['a write without an answer in time', 'post', answering(() => {}), { ok: false, problem: 'timeout' }],
    [
      'a connection the server drops',
      'delete',
      answering((req) => req.socket.destroy()),
      { ok: false, problem: 'unknown' },
    ],
    [
      'a write to another scheme',
      'post',
      () => {
        Foundation.baseUrl = 'ftp://127.0.0.1/api/';
      },
      { ok: false, problem: 'unknown' },
    ],
  ];

  it.each(cases)('%s', async (_name, verb, setUp, expected) => {
    // Runs after `beforeEach`, so its handler or base address replaces the default. Awaiting it
    // also suits the cases whose set-up is not asynchronous.
    await setUp();
    const api = new ApiBaseHelper(transport, { timeoutMs: 150 });
    // The outcome is decided by the reading rules passed in, not by the method, so a put or delete
    // case can be sent as a POST here.
    const result = await api.send('/x', { method: verb === 'get' ? 'GET' : 'POST', headers: {} }, READINGS[verb]);
    expect(result).toMatchObject(expected);
    if (!result.ok) expect(result.error).toBeDefined();
  });

  it('a refused status names the status and the address, without the password', async () => {
    server.handle = answer(500);
    const result = await new ApiBaseHelper(transport).send(
      '/x?password=secret',
      { method: 'PUT', headers: {} },
      READINGS.put,
    );
    // The `&&` chain narrows the result type so that `error` may be read. If the request were
    // taken, the chain would give false and the comparison would fail.
    expect(result.ok === false && result.problem === 'status' && String(result.error)).toBe(
      `HttpStatusError: Status 500, uri = ${server.base}/x?password=`,
    );
  });
});
