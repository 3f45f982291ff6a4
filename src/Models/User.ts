import { Uuid } from '../Library/uuid_type/src/uuid';
import {
  expectObject, FieldsOf, Json, readBool, readDateTime, readInt, readText, readUuid,
  writeDateTime, writeUuid,
} from './json';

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

  constructor(init: Partial<UserFields> = {}) {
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
    expectObject(json, 'User');
    return new User({
      personId: readUuid(json, 'personId'),
      userName: readText(json, 'userName'),
      gender: readInt(json, 'gender'),
      sectorId: readUuid(json, 'sectorId'),
      fullName: readText(json, 'fullName'),
      birthday: readDateTime(json, 'birthday'),
      phoneNumber1: readText(json, 'phoneNumber1'),
      phoneNumber1Confirmed: readBool(json, 'phoneNumber1Confirmed'),
      phoneNumber2: readText(json, 'phoneNumber2'),
      homeNumber: readText(json, 'homeNumber'),
      password: readText(json, 'password'),
      token: readText(json, 'token'),
    });
  }

  toJson(): Json {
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
