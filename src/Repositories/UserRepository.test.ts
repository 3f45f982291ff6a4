/*
 * Runs UserRepository against a recording API, an in-memory preference store and a fake push-token
 * source. A test sets what the store holds and what the API replies, calls one method, then
 * compares the recorded requests, the result and what the store holds afterwards. The start-up
 * check depends most on this shared state: the stored user id decides which request goes out, and
 * a push-token upload may follow it in the background, so those tests let pending work settle
 * before they look. The hooks rebuild the state around each test, because much of it is global.
 */
import { Data } from '../Data';
import { Foundation } from '../Foundation';
import { Uuid } from '../Library/uuid_type/src/uuid';
import { User } from '../Models/User';
import { UserAddress } from '../Models/UserAddress';
import { FetchDataException, InvalidInputException, UnauthorisedException } from '../Net/app_exceptions';
import { setConnectivityProbe } from '../platform/connectivity';
import { NetworkError } from '../platform/http';
import { setCurrentOS } from '../platform/os';
import { createMemoryPreferences, openPreferences, type Preferences } from '../platform/preferences';
import { setPushTokenSource } from '../platform/pushToken';
import { EMPTY_ANSWER, REFUSED, RecordingApi, settle } from './testSupport';
import { APP_VERSION, UserRepository, type WriteOutcome } from './UserRepository';

// Only openPreferences is replaced. The rest of the module stays real, so createMemoryPreferences
// still builds a working store.
jest.mock('../platform/preferences', () => ({
  ...jest.requireActual('../platform/preferences'),
  openPreferences: jest.fn(),
}));

const USER = '0f8fad5b-d9cb-469f-a165-70867728950e';
const OTHER = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const SECTOR = 'e02fd0e4-00fd-090a-ca30-0d00a0038ba0';

let api: RecordingApi;
let repo: UserRepository;
let prefs: Preferences;
let getToken: jest.Mock<Promise<string | null>, []>;

/**
 * The same store is handed out by openPreferences and set on Foundation, so a test sees in prefs
 * what the repository wrote by either way. A second call within a test replaces the store made by
 * beforeEach.
 */
function givenPrefs(initial: Record<string, string | number | string[]> = {}): void {
  prefs = createMemoryPreferences(initial);
  (openPreferences as jest.Mock).mockResolvedValue(prefs);
  Foundation.prefs = prefs;
}

// Data, Foundation, the current system and the token source are shared by the whole process, so
// what one test leaves there would change the next.
beforeEach(() => {
  api = new RecordingApi();
  repo = new UserRepository(api.asApi());
  Foundation.prefs = null;
  Data.ViewedItems = [];
  Data.ViewedStores = [];
  setCurrentOS('android');
  getToken = jest.fn(async () => 'device-token');
  setPushTokenSource({ getToken });
  // Keeps the output quiet, and doubles as the spy that the connectivity tests at the end read.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  givenPrefs();
});

afterEach(() => {
  jest.restoreAllMocks();
  setPushTokenSource(null);
  setCurrentOS(null);
});

describe('authStatus', () => {
  const liveCall = { verb: 'get', path: `/Users/GetLive?appVersion=${APP_VERSION}` };

  it('on the first run only checks that the server is live', async () => {
    api.reply = () => ({ anything: true });
    const check = await repo.authStatus();

    // The version is pinned as a literal because later expectations spell out 4.7000 in their
    // paths; a new version means changing those too.
    expect(APP_VERSION).toBe('4.7000');
    expect(api.calls).toEqual([liveCall]);
    // The reply holds none of these fields, so the values are the first-run defaults and not
    // something read from the answer.
    expect(check).toMatchObject({
      accountState: 0,
      appVersionValied: true,
      appVersionMsg: '',
      fcmTokenValied: false,
      userId: null,
    });
    expect(Foundation.prefs).toBe(prefs);
    // Waiting first matters for a check that something did not happen: a token request started in
    // the background would otherwise come too late to be noticed.
    await settle();
    expect(getToken).not.toHaveBeenCalled();
  });

  // A stored value that cannot be read as an identifier counts as no user at all. It must neither
  // make the start-up fail nor go out as the userId of a start-up check.
  it.each<[string, Record<string, string | number | string[]>]>([
    ['an empty text', { kvuser_token: '' }],
    ['a text that is no identifier', { kvuser_token: 'not-a-user' }],
    ['the text "null"', { kvuser_token: 'null' }],
    ['a value of another kind', { kvuser_token: 42 }],
  ])('takes the first-run road for %s stored as the user', async (_, initial) => {
    givenPrefs(initial);
    const check = await repo.authStatus();
    expect(api.calls).toEqual([liveCall]);
    expect(check.accountState).toBe(0);
    expect(check.userId).toBeNull();
  });

  it('loads the view history once the store is open', async () => {
    givenPrefs({ kvviewedItems: [OTHER], kvviewedStores: [USER] });
    // With Foundation emptied, the repository has to open the store itself before it can read the
    // history.
    Foundation.prefs = null;
    await repo.authStatus();
    expect(Data.ViewedItems.map(String)).toEqual([OTHER]);
    expect(Data.ViewedStores.map(String)).toEqual([USER]);
  });

  it('asks the server about a stored user and keeps the stored id', async () => {
    givenPrefs({ kvuser_token: USER });
    setCurrentOS('ios');
    // The answer names another user on purpose: the result must carry the stored id, so the server
    // cannot change who is signed in through this check.
    api.reply = () => ({
      accountState: 2,
      appVersionValied: false,
      appVersionMsg: 'حدّث التطبيق',
      fcmTokenValied: true,
      userId: OTHER,
    });
    const check = await repo.authStatus();

    expect(api.calls[0]).toEqual({
      verb: 'get',
      path: `/Users/GetStartUpCheck?userId=${USER}&appVersion=4.7000&os=IOS`,
    });
    expect(check.accountState).toBe(2);
    expect(check.appVersionValied).toBe(false);
    expect(check.appVersionMsg).toBe('حدّث التطبيق');
    expect(check.userId?.toString()).toBe(USER);
  });

  // The first row has no stored user, so the live check is what fails; the others fail in the
  // start-up check or while its answer is read. All four must end in the same exception, whatever
  // the cause was.
  it.each<[string, Record<string, string | number | string[]>, () => unknown]>([
    [
      'the live check fails',
      {},
      () => {
        throw new FetchDataException('No Internet connection');
      },
    ],
    [
      'the start-up check fails',
      { kvuser_token: USER },
      () => {
        throw new InvalidInputException('boom');
      },
    ],
    ['the answer is a list', { kvuser_token: USER }, () => [{ accountState: 1 }]],
    ['the answer holds a bad field', { kvuser_token: USER }, () => ({ accountState: 'one' })],
  ])('fails with "No Internet Connection" when %s', async (_, initial, reply) => {
    givenPrefs(initial);
    api.reply = reply;
    // The call is made once and its promise examined twice, so both expectations speak of the same
    // failure.
    const failure = repo.authStatus();
    await expect(failure).rejects.toBeInstanceOf(UnauthorisedException);
    await expect(failure).rejects.toMatchObject({ message: 'No Internet Connection' });
  });
});

describe('push-token step of the start-up check', () => {
  // The token is encoded because it may hold characters with a meaning in a query: "a:b/c+d" goes
  // out as "a%3Ab%2Fc%2Bd", where a bare plus could be read as a space.
  const upload = (token: string) => `/Users/PostUserToken?token=${encodeURIComponent(token)}&userId=${USER}&os=AND`;

  // Runs one whole start-up for a signed-in user. Leaving out stored leaves the key absent, which
  // is the case of a device that never sent its token.
  async function startUp(options: {
    valid: boolean;
    stored?: string;
    device: string | null;
    uploadAnswer?: unknown;
  }): Promise<void> {
    givenPrefs(
      options.stored === undefined ? { kvuser_token: USER } : { kvuser_token: USER, kvnotfy_token: options.stored },
    );
    getToken.mockResolvedValue(options.device);
    // The start-up check gets the wanted validity flag and any other call gets uploadAnswer.
    // Without one the reply is null, which stands for a failed post.
    api.reply = (call) =>
      call.path.startsWith('/Users/GetStartUpCheck')
        ? { accountState: 1, fcmTokenValied: options.valid }
        : (options.uploadAnswer ?? null);
    await repo.authStatus();
    // authStatus may resolve before the token step is done, so the upload and the write to the
    // store get time to finish.
    await settle();
  }

  const uploads = () => api.calls.filter((c) => c.path.startsWith('/Users/PostUserToken'));

  it('sends nothing when the server already holds this very token', async () => {
    await startUp({ valid: true, stored: 'tok', device: 'tok', uploadAnswer: true });
    expect(uploads()).toEqual([]);
    expect(prefs.getString('kvnotfy_token')).toBe('tok');
  });

  // In the first three rows a single reason is enough to upload: in the first, for example, both
  // tokens are "tok" and only the server's flag asks for it. The last row is about the answer: an
  // empty body still counts as success, so the token is remembered.
  it.each([
    ['the server lacks a valid token', { valid: false, stored: 'tok', device: 'tok' }, true],
    ['the device token changed', { valid: true, stored: 'old', device: 'a:b/c+d' }, true],
    ['no token was ever sent', { valid: true, device: 'first' }, true],
    ['the upload is answered with an empty body', { valid: true, stored: 'old', device: 'new' }, EMPTY_ANSWER],
  ])('uploads and remembers the token when %s', async (_, options, uploadAnswer) => {
    await startUp({ ...options, uploadAnswer });
    expect(uploads()).toEqual([{ verb: 'post', path: upload(options.device), map: null }]);
    expect(prefs.getString('kvnotfy_token')).toBe(options.device);
  });

  it('keeps the old token when the upload failed, so the next start-up sends it again', async () => {
    await startUp({ valid: true, stored: 'old', device: 'new', uploadAnswer: null });
    expect(uploads()).toHaveLength(1);
    expect(prefs.getString('kvnotfy_token')).toBe('old');

    // The record is emptied so that the next count covers the second start-up alone. The store is
    // kept: it still holds "old", which differs from "new", and that causes the second upload
    // although the server reports a valid token.
    api.calls.length = 0;
    getToken.mockResolvedValue('new');
    api.reply = (call) => (call.path.startsWith('/Users/GetStartUpCheck') ? { fcmTokenValied: true } : true);
    await repo.authStatus();
    await settle();
    expect(uploads()).toHaveLength(1);
    expect(prefs.getString('kvnotfy_token')).toBe('new');
  });

  it.each([
    ['gives no token', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('no push service'))],
  ])('does nothing when the push service %s', async (_, source) => {
    givenPrefs({ kvuser_token: USER });
    getToken.mockImplementation(source);
    // The server asks for a token here, so the missing upload can only come from the push service
    // giving none.
    api.reply = () => ({ fcmTokenValied: false });
    await expect(repo.authStatus()).resolves.toBeDefined();
    await settle();
    expect(uploads()).toEqual([]);
    expect(prefs.containsKey('kvnotfy_token')).toBe(false);
  });
});

describe('Login', () => {
  // The ampersand and the space make encoding matter: sent raw, the ampersand would end the
  // password after "S3cr3t".
  const password = 'S3cr3t&pass word';

  it('reads the user from the answer, sending the name before the password', async () => {
    api.reply = () => ({ personId: USER, userName: '0999123456', gender: 1 });
    const user = await repo.Login(password, '0999123456');
    expect(api.calls).toEqual([
      {
        verb: 'get',
        path: `/Users/GetUserByCredentials?userName=0999123456&password=${encodeURIComponent(password)}`,
      },
    ]);
    expect(user.personId?.toString()).toBe(USER);
    expect(user.gender).toBe(1);
  });

  it.each<[string, () => unknown]>([
    ['a list', () => [{ personId: USER }]],
    ['a text', () => 'ok'],
    ['a bad record', () => ({ gender: 1.5 })],
  ])('fails on an answer that is %s, without the password anywhere in sight', async (_, reply) => {
    // The console methods are watched as well as the error, because a password written to a log
    // leaks just as one in a message does.
    const printed = [
      jest.spyOn(console, 'log'),
      jest.spyOn(console, 'warn').mockImplementation(() => undefined),
      jest.spyOn(console, 'error').mockImplementation(() => undefined),
    ];
    api.reply = reply;
    // The rejection is turned into a value to inspect. Should Login succeed instead, the value is
    // a user and the Error check below fails.
    const error: unknown = await repo.Login(password, '0999').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(Error);
    expect(String(error)).not.toContain(password);
    expect((error as Error).message).not.toContain(password);
    for (const spy of printed) {
      for (const args of spy.mock.calls) expect(args.map(String).join(' ')).not.toContain(password);
    }
  });

  it('passes the read failure on unchanged', async () => {
    const failure = new FetchDataException('No Internet connection');
    api.reply = () => {
      throw failure;
    };
    // toBe asks for the very same object, so Login must not wrap the failure, unlike authStatus,
    // which replaces it with its own.
    await expect(repo.Login('pw', '0999')).rejects.toBe(failure);
  });
});

describe('sign-up writes', () => {
  it('guestSignup posts a user holding only the gender and sector', async () => {
    api.reply = () => OTHER;
    await expect(repo.guestSignup(2, Uuid.parse(SECTOR))).resolves.toBe(OTHER);
    const [call] = api.calls;
    expect(call.verb).toBe('post');
    expect(call.path).toBe('/Users/PostAddNewGuestUser');
    const set = Object.entries(call.map ?? {}).filter(([, v]) => v !== null);
    expect(set).toEqual([
      ['gender', 2],
      ['sectorId', SECTOR],
    ]);
    // Unset fields are still sent, as nulls: 12 keys in all, of which 10 are null here. A field
    // added to the user's JSON changes this count.
    expect(Object.keys(call.map ?? {})).toHaveLength(12);
  });

  // A null in the last column means that the call must reject. A failed post does not: it resolves
  // to the four-letter text "null", which authStatus treats as no user if it is ever stored.
  it.each<[string, unknown, string | null]>([
    ['a failed post', null, 'null'],
    ['an answer that is no text', { id: OTHER }, null],
  ])('guestSignup after %s', async (_, answer, expected) => {
    api.reply = () => answer;
    const result = repo.guestSignup(1, Uuid.parse(SECTOR));
    if (expected === null) await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(expected);
  });

  it('FullSignupAddUser posts the user under the guest id and gives back "id"', async () => {
    const user = new User({ fullName: 'سامي', password: 'pw', gender: 1 });
    api.reply = () => ({ id: USER });
    await expect(repo.FullSignupAddUser(USER, user)).resolves.toBe(USER);
    expect(api.calls).toEqual([{ verb: 'post', path: `/Users/PostNewUserInfo?userid=${USER}`, map: user.toJson() }]);
  });

  // The id 7 must not be turned into the text "7"; only a text is accepted as the new user's id.
  it.each<[string, unknown]>([
    ['a failed post', null],
    ['an "id" that is no text', { id: 7 }],
    ['no "id"', {}],
  ])('FullSignupAddUser fails after %s', async (_, answer) => {
    api.reply = () => answer;
    await expect(repo.FullSignupAddUser(USER, new User())).rejects.toThrow();
  });

  // Success is the empty text and failure is null. Both are falsy, so a caller has to compare with
  // null and not test for truth.
  it.each<[string, unknown, string | null]>([
    ['taken', { ok: true }, ''],
    ['taken with a bare true', true, ''],
    ['taken with an empty answer', EMPTY_ANSWER, ''],
    ['refused (failed post)', null, null],
  ])('FullSignupAddAddress when the address is %s', async (_, answer, expected) => {
    const address = new UserAddress({ street: 'شارع بغداد', sectorId: Uuid.parse(SECTOR) });
    api.reply = () => answer;
    await expect(repo.FullSignupAddAddress(address, USER)).resolves.toBe(expected);
    expect(api.calls).toEqual([
      { verb: 'post', path: `/PersonAddresses/PostPersonAddress?userid=${USER}`, map: address.toJson() },
    ]);
  });

  // Here a refusal by the server and a missing answer stay apart. After "unknown" the address may
  // or may not have been saved, which a caller must weigh before posting it again.
  it.each<[string, unknown, WriteOutcome]>([
    ['taken', { ok: true }, 'taken'],
    ['taken with an empty answer', EMPTY_ANSWER, 'taken'],
    ['refused', REFUSED, 'refused'],
    ['not answered', null, 'unknown'],
  ])('postAddress tells what came of the post: %s', async (_, answer, expected) => {
    const address = new UserAddress({ street: 'شارع بغداد', sectorId: Uuid.parse(SECTOR) });
    api.reply = () => answer;
    await expect(repo.postAddress(address, Uuid.parse(USER))).resolves.toBe(expected);
    expect(api.calls).toEqual([
      { verb: 'post', path: `/PersonAddresses/PostPersonAddress?userid=${USER}`, map: address.toJson() },
    ]);
  });
});

describe('addresses and money account', () => {
  // The method resolves to nothing either way, so its caller cannot learn of a failure;
  // trySetAddressActive reports one.
  it('SetAddressActive swallows every failure', async () => {
    api.reply = () => {
      throw new Error('boom');
    };
    await expect(repo.SetAddressActive(Uuid.parse(OTHER), Uuid.parse(USER))).resolves.toBeUndefined();
    expect(api.calls[0]).toEqual({
      verb: 'post',
      path: `/PersonAddresses/PostSetAddressActive?addressId=${OTHER}&userId=${USER}`,
      map: null,
    });
  });

  // A body of false is a refusal even though the request itself succeeded. A client that throws
  // gives "unknown" and not "refused", since an error does not prove that the server left the
  // address unchanged.
  it.each<[string, () => unknown, WriteOutcome]>([
    ['answered true', () => true, 'taken'],
    ['answered with an empty body', () => EMPTY_ANSWER, 'taken'],
    ['answered false', () => false, 'refused'],
    ['answered with a failure status', () => REFUSED, 'refused'],
    ['not answered (no answer in time, lost)', () => null, 'unknown'],
    [
      'a client that throws',
      () => {
        throw new Error('boom');
      },
      'unknown',
    ],
  ])('trySetAddressActive tells what came of the change: %s', async (_, reply, expected) => {
    api.reply = reply;
    await expect(repo.trySetAddressActive(Uuid.parse(OTHER), Uuid.parse(USER))).resolves.toBe(expected);
    expect(api.calls[0]?.path).toBe(`/PersonAddresses/PostSetAddressActive?addressId=${OTHER}&userId=${USER}`);
  });

  // One bad element spoils the whole list: the last row gives null, not a list with the one
  // readable entry.
  it.each<[string, () => unknown]>([
    [
      'the read fails',
      () => {
        throw new InvalidInputException('x');
      },
    ],
    ['the answer is an object', () => ({ street: 'x' })],
    ['an element is not an object', () => [{ street: 'x' }, null]],
  ])('list readers give null when %s', async (_, reply) => {
    api.reply = reply;
    await expect(repo.loadAddresses(Uuid.parse(USER))).resolves.toBeNull();
    await expect(repo.loadMoneyAccount(Uuid.parse(USER))).resolves.toBeNull();
  });

  it('loadAddresses keeps the answer order', async () => {
    // Sorting by street would put "a" first, so this order shows that the server's own is kept.
    api.reply = () => [{ street: 'b', active: true }, { street: 'a' }];
    const list = await repo.loadAddresses(Uuid.parse(USER));
    expect(list?.map((a) => a.street)).toEqual(['b', 'a']);
    expect(api.calls[0].path).toBe(`/PersonAddresses/GetPersonAddressByUser?userId=${USER}`);
  });

  // A missing date and a null one rank alike, and the two undated entries keep their order from
  // the answer, second before fourth.
  it('loadMoneyAccount sorts by date, oldest first, with undated entries first', async () => {
    api.reply = () => [
      { date: '2021-03-01', note: 'march' },
      { note: 'undated-1' },
      { date: '2020-12-31', note: 'december' },
      { date: null, note: 'undated-2' },
      { date: '2021-01-15', note: 'january' },
    ];
    const ledger = await repo.loadMoneyAccount(Uuid.parse(USER));
    expect(ledger?.map((e) => e.note)).toEqual(['undated-1', 'undated-2', 'december', 'january', 'march']);
    expect(api.calls[0].path).toBe(`/PersonAccounts/GetPersonAccount?userId=${USER}`);
  });
});

describe('stored identity', () => {
  it('persistToken stores the gender and the id as lower-case text', async () => {
    // The upper-case input shows that the stored text is the normal lower-case form, whatever form
    // the id was read from.
    await repo.persistToken(Uuid.parse(USER.toUpperCase()), 2);
    expect(prefs.getInt('kvuser_gender')).toBe(2);
    expect(prefs.getString('kvuser_token')).toBe(USER);
  });

  // The order of the writes matters: the id marks a signed-in user at the next start-up, so it
  // must not be stored when the gender is missing.
  it('persistToken without a gender fails before the id is written', async () => {
    await expect(repo.persistToken(Uuid.parse(USER), null)).rejects.toThrow();
    expect(prefs.containsKey('kvuser_token')).toBe(false);
  });

  // The push token and the view history belong to the device and not to the member, so they
  // outlive the sign-out.
  it('deleteToken forgets the identity only, and the next start-up is a first run', async () => {
    givenPrefs({ kvuser_token: USER, kvuser_gender: 1, kvnotfy_token: 'tok', kvviewedItems: [OTHER] });
    await repo.deleteToken();
    expect(prefs.containsKey('kvuser_token')).toBe(false);
    expect(prefs.containsKey('kvuser_gender')).toBe(false);
    expect(prefs.getString('kvnotfy_token')).toBe('tok');
    expect(prefs.getStringList('kvviewedItems')).toEqual([OTHER]);

    await repo.authStatus();
    expect(api.calls.map((c) => c.path)).toEqual(['/Users/GetLive?appVersion=4.7000']);
  });
});

describe('checkInternetConnaction', () => {
  // The probe is global and the outer hook does not reset it, so this group removes its own.
  afterEach(() => setConnectivityProbe(null));

  it.each<[string, () => Promise<boolean>, boolean, string]>([
    ['up', async () => true, true, 'network connected'],
    [
      'down',
      async () => {
        // The probe signals a dead network by throwing, and the method must turn that into false
        // instead of passing the error on.
        throw new NetworkError('getaddrinfo ENOTFOUND');
      },
      false,
      'network not connected',
    ],
  ])('with the network %s', async (_, probe, expected, line) => {
    setConnectivityProbe(probe);
    await expect(repo.checkInternetConnaction()).resolves.toBe(expected);
    expect(console.log).toHaveBeenCalledWith(line);
  });
});
