/*
 * Holds a person's fields as nullable values and converts them from and to plain JSON. Decoding
 * runs from `fromJson` through the object check into the constructor's JSON branch, while callers
 * with ready values pass a partial field set and take the other branch. Either way a field that
 * was not given ends as null, and `toJson` writes the fields back under the keys they were read
 * from.
 */
import { Uuid } from '../Library/uuid_type/src/uuid';
import {
  absent,
  DATE,
  expectObject,
  FieldsOf,
  FLAG,
  ID,
  INT,
  Json,
  NO_FIELDS,
  parseDateTime,
  sharedUuid,
  TEXT,
  writeDateTime,
  writeUuid,
} from './json';

/**
 * `toJson` drops out because `FieldsOf` removes function-typed properties, so a plain object
 * literal of data is enough to build a record.
 */
export type UserFields = FieldsOf<User>;

/** The person: answer of login, body of the sign-ups. */
export class User {
  personId: Uuid | null;
  userName: string | null;
  /** 1 is male. */
  gender: number | null;
  sectorId: Uuid | null;
  fullName: string | null;
  birthday: Date | null;
  phoneNumber1: string | null;
  phoneNumber1Confirmed: boolean | null;
  phoneNumber2: string | null;
  homeNumber: string | null;
  password: string | null;
  token: string | null;

  constructor(init: Partial<UserFields> = {}, json?: Json) {
    // When `json` is given, `init` is ignored altogether. A value of the wrong kind throws here,
    // so no half-read record reaches the caller.
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.personId;
      this.personId = typeof v === 'string' ? sharedUuid(v) : absent(v, 'personId', ID);
      v = json.userName;
      this.userName = typeof v === 'string' ? v : absent(v, 'userName', TEXT);
      v = json.gender;
      // A fraction fails the integer test and falls to `absent`, which throws for anything but
      // null or undefined: 1 is kept, 1.5 is a `TypeError`.
      this.gender = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'gender', INT);
      v = json.sectorId;
      this.sectorId = typeof v === 'string' ? sharedUuid(v) : absent(v, 'sectorId', ID);
      v = json.fullName;
      this.fullName = typeof v === 'string' ? v : absent(v, 'fullName', TEXT);
      v = json.birthday;
      // A text without a zone is read as local time: "1990-05-01" becomes local midnight and is
      // written back as "1990-05-01T00:00:00.000", so the day does not shift with the time zone.
      this.birthday = typeof v === 'string' ? parseDateTime(v) : absent(v, 'birthday', DATE);
      v = json.phoneNumber1;
      this.phoneNumber1 = typeof v === 'string' ? v : absent(v, 'phoneNumber1', TEXT);
      v = json.phoneNumber1Confirmed;
      this.phoneNumber1Confirmed = typeof v === 'boolean' ? v : absent(v, 'phoneNumber1Confirmed', FLAG);
      v = json.phoneNumber2;
      this.phoneNumber2 = typeof v === 'string' ? v : absent(v, 'phoneNumber2', TEXT);
      v = json.homeNumber;
      this.homeNumber = typeof v === 'string' ? v : absent(v, 'homeNumber', TEXT);
      v = json.password;
      this.password = typeof v === 'string' ? v : absent(v, 'password', TEXT);
      v = json.token;
      this.token = typeof v === 'string' ? v : absent(v, 'token', TEXT);
      return;
    }
    this.personId = init.personId ?? null;
    this.userName = init.userName ?? null;
    this.gender = init.gender ?? null;
    this.sectorId = init.sectorId ?? null;
    this.fullName = init.fullName ?? null;
    this.birthday = init.birthday ?? null;
    this.phoneNumber1 = init.phoneNumber1 ?? null;
    this.phoneNumber1Confirmed = init.phoneNumber1Confirmed ?? null;
    this.phoneNumber2 = init.phoneNumber2 ?? null;
    this.homeNumber = init.homeNumber ?? null;
    this.password = init.password ?? null;
    this.token = init.token ?? null;
  }

  static fromJson(json: Json): User {
    return new User(NO_FIELDS, expectObject(json, 'User'));
  }

  toJson(): Json {
    // Unset fields are written as explicit nulls, not left out.
    return {
      personId: writeUuid(this.personId),
      userName: this.userName,
      gender: this.gender,
      sectorId: writeUuid(this.sectorId),
      fullName: this.fullName,
      birthday: writeDateTime(this.birthday),
      phoneNumber1: this.phoneNumber1,
      phoneNumber1Confirmed: this.phoneNumber1Confirmed,
      phoneNumber2: this.phoneNumber2,
      homeNumber: this.homeNumber,
      password: this.password,
      token: this.token,
    };
  }
}
