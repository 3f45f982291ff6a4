/*
 * Holds the result of the start-up check as a flat record that other code can branch on.
 * `fromJson` runs the decoding half of the constructor, which tests the kind of each value, and
 * `toJson` reverses it, with the user id as the one converted field.
 */
import { Uuid } from '../Library/uuid_type/src/uuid';
import { absent, expectObject, FieldsOf, FLAG, ID, INT, Json, NO_FIELDS, TEXT, writeUuid } from './json';

export type StartupCheckFields = FieldsOf<StartupCheck>;

/** The start-up answer. */
export class StartupCheck {
  /** 0 none, 1 guest, 2 and 3 full account, 4 start-up error page. */
  accountState: number | null;
  /**
   * Null is possible as well as true and false, so a plain falsiness test would treat "not given"
   * the same as false.
   */
  appVersionValied: boolean | null;
  appVersionMsg: string | null;
  fcmTokenValied: boolean | null;
  userId: Uuid | null;

  constructor(init: Partial<StartupCheckFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.accountState;
      // Checks that the state is a whole number but not that it lies in 0 to 4, so code that
      // switches on it needs a case for other values.
      this.accountState = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'accountState', INT);
      v = json.appVersionValied;
      this.appVersionValied = typeof v === 'boolean' ? v : absent(v, 'appVersionValied', FLAG);
      v = json.appVersionMsg;
      this.appVersionMsg = typeof v === 'string' ? v : absent(v, 'appVersionMsg', TEXT);
      v = json.fcmTokenValied;
      this.fcmTokenValied = typeof v === 'boolean' ? v : absent(v, 'fcmTokenValied', FLAG);
      v = json.userId;
      this.userId = typeof v === 'string' ? Uuid.parse(v) : absent(v, 'userId', ID);
      return;
    }
    // `??` keeps state 0, which `||` would turn into null.
    this.accountState = init.accountState ?? null;
    this.appVersionValied = init.appVersionValied ?? null;
    this.appVersionMsg = init.appVersionMsg ?? null;
    this.fcmTokenValied = init.fcmTokenValied ?? null;
    this.userId = init.userId ?? null;
  }

  static fromJson(json: Json): StartupCheck {
    return new StartupCheck(NO_FIELDS, expectObject(json, 'StartupCheck'));
  }

  toJson(): Json {
    return {
      accountState: this.accountState,
      appVersionValied: this.appVersionValied,
      appVersionMsg: this.appVersionMsg,
      fcmTokenValied: this.fcmTokenValied,
      userId: writeUuid(this.userId),
    };
  }
}
