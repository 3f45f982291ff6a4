import { Data } from '../Data';
import { Foundation } from '../Foundation';
import { Uuid } from '../Library/uuid_type/src/uuid';
import { AccountEntry } from '../Models/AccountEntry';
import { StartupCheck } from '../Models/StartupCheck';
import { User } from '../Models/User';
import { UserAddress } from '../Models/UserAddress';
import type { ApiBaseHelper, PostAnswer } from '../Net/api_base_helper';
import { UnauthorisedException } from '../Net/app_exceptions';
import { checkInternetConnaction as probeInternetConnection } from '../platform/connectivity';
import { openPreferences, type Preferences } from '../platform/preferences';
import { pushTokenSource } from '../platform/pushToken';
import { asJsonObject, failureText, readList, withQuery } from './repositoryHelpers';

/** The app's version text sent to the server. */
export const APP_VERSION = '4.7000';

/** Preference keys of the signed-in identity and the last uploaded push token. */
export const USER_TOKEN_KEY = 'kvuser_token';
export const USER_GENDER_KEY = 'kvuser_gender';
export const NOTIFY_TOKEN_KEY = 'kvnotfy_token';

/**
 * What came of a write: the server took it, refused it (a failure status),
 * or gave no answer (no answer in time, a lost connection), in which case it
 * may still have taken it.
 */
export type WriteOutcome = 'taken' | 'refused' | 'unknown';

function writeOutcome(res: PostAnswer): WriteOutcome {
  if (res.answered) return 'taken';
  return res.refused ? 'refused' : 'unknown';
}

const STARTUP_FAILURE_MESSAGE = 'No Internet Connection';

/**
 * The stored user id, or null when there is none to use: a missing key, an
 * empty text, a value of another kind or a text that is no identifier all take
 * the first-run road (a retry could never cure a bad stored id).
 */
function storedUserId(prefs: Preferences): Uuid | null {
  let text: string | null;
  try {
    text = prefs.getString(USER_TOKEN_KEY);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    return Uuid.parse(text);
  } catch {
    return null;
  }
}

function requirePrefs(): Preferences {
  const prefs = Foundation.prefs;
  if (!prefs) throw new TypeError('The preference store is not open');
  return prefs;
}

/** Hands a write to the store without waiting; a failure is only printed. */
function handOver(write: Promise<boolean>): void {
  write.catch((e: unknown) => console.log(`catch Exception >>>>${failureText(e)}`));
}

/** Undated entries first, then the dated ones oldest first (stable for equal dates). */
function byDate(a: AccountEntry, b: AccountEntry): number {
  const da = a.date;
  const db = b.date;
  if (!da) return db ? -1 : 0;
  if (!db) return 1;
  return da.getTime() - db.getTime();
}

/**
 * Everything the app asks the server about the user, the stored identity and
 * the push token.
 */
export class UserRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * The start-up check. Without a stored user it only checks that the server
   * is live; with one it asks the server about that account and uploads the
   * push token when needed. Every server or data failure becomes
   * `UnauthorisedException` "No Internet Connection".
   */
  async authStatus(): Promise<StartupCheck> {
    // The store in use: the app's own, opened by the first check.
    const prefs = Foundation.prefs ?? (await openPreferences());
    Data.readViews(prefs);
    try {
      const userId = storedUserId(prefs);
      if (userId === null) {
        await this.api.get(withQuery('/Users/GetLive', [['appVersion', APP_VERSION]]));
        return new StartupCheck({
          accountState: 0,
          appVersionValied: true,
          appVersionMsg: '',
          fcmTokenValied: false,
          userId: null,
        });
      }
      const res = await this.api.get(
        withQuery('/Users/GetStartUpCheck', [
          ['userId', userId],
          ['appVersion', APP_VERSION],
          ['os', Foundation.getOSName()],
        ]),
      );
      const lastPushToken = prefs.getString(NOTIFY_TOKEN_KEY);
      const check = StartupCheck.fromJson(asJsonObject(res));
      void this.sendPushToken(prefs, check.fcmTokenValied === true, lastPushToken, userId.toString());
      check.userId = userId;
      return check;
    } catch {
      throw new UnauthorisedException(STARTUP_FAILURE_MESSAGE);
    }
  }

  /**
   * Uploads the device's push token unless the server already holds this very
   * token. The token is remembered only once the server has taken it, so an
   * upload that failed is tried again at the next start-up.
   */
  private async sendPushToken(
    prefs: Preferences,
    serverHasToken: boolean,
    lastPushToken: string | null,
    userId: string,
  ): Promise<void> {
    try {
      const token = await pushTokenSource().getToken();
      if (!token) return;
      if (serverHasToken && token === lastPushToken) return;
      if (await this.SetUserToken(token, userId)) {
        await prefs.setString(NOTIFY_TOKEN_KEY, token);
      }
    } catch {
      // No token from the push service (or no store): nothing to tell anyone.
    }
  }

  /** The logged-in user. Nothing here prints the password or puts it in an error. */
  async Login(password: string, userName: string): Promise<User> {
    const res = await this.api.get(
      withQuery('/Users/GetUserByCredentials', [
        ['userName', userName],
        ['password', password],
      ]),
    );
    return User.fromJson(asJsonObject(res));
  }

  /** The new guest's id as text; "null" when the post failed. */
  async guestSignup(gender: number, sectorId: Uuid): Promise<string> {
    const res = await this.api.post('/Users/PostAddNewGuestUser', new User({ gender, sectorId }).toJson());
    if (res === null || res === undefined) return 'null';
    if (typeof res !== 'string') throw new TypeError('Expected the new guest id as a JSON text');
    return res;
  }

  /** The id under "id" of the answer; a failed post fails the call. */
  async FullSignupAddUser(userId: string, user: User): Promise<string> {
    const res = await this.api.post(withQuery('/Users/PostNewUserInfo', [['userid', userId]]), user.toJson());
    const id = asJsonObject(res).id;
    if (typeof id !== 'string') throw new TypeError('Expected a text under "id"');
    return id;
  }

  /**
   * The empty text once the server took the address (an empty answer
   * included); null when the post failed.
   */
  async FullSignupAddAddress(address: UserAddress, userId: string): Promise<string | null> {
    const res = await this.api.postAnswer(
      withQuery('/PersonAddresses/PostPersonAddress', [['userid', userId]]),
      address.toJson(),
    );
    return res.answered ? '' : null;
  }

  async SetAddressActive(addressId: Uuid, userId: Uuid): Promise<void> {
    try {
      await this.api.post(
        withQuery('/PersonAddresses/PostSetAddressActive', [
          ['addressId', addressId],
          ['userId', userId],
        ]),
        null,
      );
    } catch {
      // Swallowed: the caller reloads the list either way.
    }
  }

  /**
   * Posts a new delivery address of the account screens. Never fails: the
   * outcome tells whether the server took it, refused it, or gave no answer.
   */
  async postAddress(address: UserAddress, userId: Uuid): Promise<WriteOutcome> {
    const res = await this.api.postAnswer(
      withQuery('/PersonAddresses/PostPersonAddress', [['userid', userId]]),
      address.toJson(),
    );
    return writeOutcome(res);
  }

  /**
   * Asks the server to make the address the active one. Taken only when the
   * server answered and did not say no (an answer of false is a refusal).
   * Never fails.
   */
  async trySetAddressActive(addressId: Uuid, userId: Uuid): Promise<WriteOutcome> {
    try {
      const res = await this.api.postAnswer(
        withQuery('/PersonAddresses/PostSetAddressActive', [
          ['addressId', addressId],
          ['userId', userId],
        ]),
        null,
      );
      if (res.answered && res.value === false) return 'refused';
      return writeOutcome(res);
    } catch {
      return 'unknown';
    }
  }

  /** The user's addresses in the answer's order; null for any failure. */
  async loadAddresses(userId: Uuid): Promise<UserAddress[] | null> {
    try {
      const res = await this.api.get(withQuery('/PersonAddresses/GetPersonAddressByUser', [['userId', userId]]));
      return readList(res, (j) => UserAddress.fromJson(j));
    } catch {
      return null;
    }
  }

  /** The ledger sorted by date, oldest first, undated entries first; null for any failure. */
  async loadMoneyAccount(userId: Uuid): Promise<AccountEntry[] | null> {
    try {
      const res = await this.api.get(withQuery('/PersonAccounts/GetPersonAccount', [['userId', userId]]));
      return readList(res, (j) => AccountEntry.fromJson(j)).sort(byDate);
    } catch {
      return null;
    }
  }

  /**
   * Uploads the device's push token. Failures are swallowed; the result tells
   * whether the server answered without a failure status (an empty answer
   * included).
   */
  async SetUserToken(token: string, userId: string): Promise<boolean> {
    try {
      const res = await this.api.postAnswer(
        withQuery('/Users/PostUserToken', [
          ['token', token],
          ['userId', userId],
          ['os', Foundation.getOSName()],
        ]),
        null,
      );
      return res.answered;
    } catch {
      return false;
    }
  }

  /** Stores the signed-in identity: the gender first, then the id. */
  async persistToken(token: Uuid, gender: number | null): Promise<void> {
    const prefs = requirePrefs();
    if (gender === null || gender === undefined) throw new TypeError('No gender to store');
    handOver(prefs.setInt(USER_GENDER_KEY, gender));
    handOver(prefs.setString(USER_TOKEN_KEY, token.toString()));
  }

  /** Forgets the signed-in identity; the push token and the view history stay. */
  async deleteToken(): Promise<void> {
    const prefs = requirePrefs();
    handOver(prefs.setString(USER_TOKEN_KEY, ''));
    handOver(prefs.setString(USER_GENDER_KEY, ''));
    handOver(prefs.remove(USER_TOKEN_KEY));
    handOver(prefs.remove(USER_GENDER_KEY));
  }

  checkInternetConnaction(): Promise<boolean> {
    return probeInternetConnection();
  }
}
