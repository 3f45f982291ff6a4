import { Uuid } from '../Library/uuid_type/src/uuid';
import { expectObject, FieldsOf, Json, readBool, readInt, readText, readUuid, writeUuid } from './json';

export type StartupCheckFields = FieldsOf<StartupCheck>;

/** The start-up answer. */
export class StartupCheck {
  /** 0 none, 1 guest, 2 and 3 full account, 4 start-up error page. */
  accountState: number | null;
  appVersionValied: boolean | null;
  appVersionMsg: string | null;
  fcmTokenValied: boolean | null;
  userId: Uuid | null;

  constructor(init: Partial<StartupCheckFields> = {}) {
    this.accountState = init.accountState ?? null;
    this.appVersionValied = init.appVersionValied ?? null;
    this.appVersionMsg = init.appVersionMsg ?? null;
    this.fcmTokenValied = init.fcmTokenValied ?? null;
    this.userId = init.userId ?? null;
  }

  static fromJson(json: Json): StartupCheck {
    expectObject(json, 'StartupCheck');
    return new StartupCheck({
      accountState: readInt(json, 'accountState'),
      appVersionValied: readBool(json, 'appVersionValied'),
      appVersionMsg: readText(json, 'appVersionMsg'),
      fcmTokenValied: readBool(json, 'fcmTokenValied'),
      userId: readUuid(json, 'userId'),
    });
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
