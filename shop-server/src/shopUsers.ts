// The shop's users: start-up check, login, guests and sign-up, push tokens,
// addresses and the money account.
import { makeId } from './ids';
import type { AddressRec } from './model';
import { hashPassword, verifyPassword } from './passwords';
import { ApiError, badRequest } from './errors';
import { shape, type Json, type JsonObject } from './shapes';
import { CURRENT_APP_VERSION, ShopCore, phoneKey } from './shopCore';

/**
 * Keeps the user records and what hangs on them by user id: carts, addresses and account entries.
 * A user starts as a guest with an empty cart, and sign-up later turns that same record into a
 * full member, so the id and everything filed under it carry over. Only full members can log in.
 */
export class ShopUsers extends ShopCore {
  startupCheck(userId: string, appVersion: string): JsonObject {
    const version = Number(appVersion);
    // Versions compare as decimal numbers: "4.6000" reads as 4.6, and "4.10" would read as 4.1.
    // Text that is no number gives NaN and counts as outdated.
    const valid = Number.isFinite(version) && version >= CURRENT_APP_VERSION;
    const u = this.data.users.find((x) => x.personId === userId);
    // An id the server no longer knows signs the device out (account state 0).
    return shape('StartupCheck', {
      accountState: u ? u.accountState : 0,
      appVersionValied: valid,
      appVersionMsg: valid
        ? (u?.appVersionMsg ?? '')
        : 'يتوفر إصدار جديد من التطبيق، يرجى التحديث للاستفادة من آخر الميزات.',
      fcmTokenValied: u ? u.pushToken !== null : false,
      userId: u ? u.personId : null,
    });
  }

  login(userName: string, password: string): JsonObject {
    const name = phoneKey(userName);
    // Both sides go through `phoneKey`, so the typed name may match either the user name or the
    // first phone number.
    const u = this.data.users.find(
      (x) => x.kind === 'full' && (phoneKey(x.userName) === name || phoneKey(x.phoneNumber1) === name),
    );
    if (!u || !verifyPassword(password, u.passwordHash)) {
      throw new ApiError(401, 'رقم الهاتف أو كلمة المرور غير صحيحة');
    }
    // Tested after the password, so only a caller who knows it learns that the account is blocked;
    // others get the 401 above.
    if (u.accountState === 4) throw new ApiError(403, 'هذا الحساب موقوف، يرجى التواصل مع خدمة العملاء');
    return this.userJson(u);
  }

  addGuest(gender: number, sectorId: string): string {
    if (!this.data.sectors.some((s) => s.id === sectorId)) badRequest(`unknown sector ${sectorId}`);
    // Counted up only after the sector check, so a refused guest uses up no number. The id and the
    // token both come from this counter.
    this.data.counters.user += 1;
    const id = makeId('user', this.data.counters.user);
    this.data.users.push({
      personId: id,
      kind: 'guest',
      accountState: 1,
      userName: null,
      gender,
      sectorId,
      fullName: null,
      birthday: null,
      phoneNumber1: null,
      phoneNumber1Confirmed: false,
      phoneNumber2: null,
      homeNumber: null,
      passwordHash: null,
      token: `srv-${this.data.counters.user}`,
      pushToken: null,
      pushOs: null,
      appVersionMsg: '',
    });
    // The cart is made together with the user; `completeSignup` does not create one.
    this.data.carts.push({ userId: id, lines: [], deliveryOptionId: 1, favorites: [] });
    return id;
  }

  completeSignup(
    userId: string,
    body: {
      fullName: string | null;
      phoneNumber1: string | null;
      password: string | null;
      gender: number | null;
      homeNumber: string | null;
      userName: string | null;
      birthday: string | null;
      sectorId: string | null;
      phoneNumber2: string | null;
    },
  ): string {
    const u = this.user(userId);
    const phone = phoneKey(body.phoneNumber1);
    if (!phone) badRequest('phoneNumber1 is required');
    // The form counts the password's length before trimming it, so a shorter one can arrive.
    if (!body.password) badRequest('password is required');
    // The user's own record is left out, so sending one's own number again is accepted. User names
    // are searched too, because `login` accepts either field.
    const taken = this.data.users.some(
      (x) => x.personId !== userId && (phoneKey(x.phoneNumber1) === phone || phoneKey(x.userName) === phone),
    );
    if (taken) badRequest('رقم الهاتف مسجل لحساب آخر');
    if (body.sectorId !== null && !this.data.sectors.some((s) => s.id === body.sectorId))
      badRequest(`unknown sector ${body.sectorId}`);
    // All checks are done by now; a refused sign-up leaves the guest unchanged. From here the
    // record is edited in place.
    u.kind = 'full';
    u.accountState = 2;
    // The full name is optional on the sign-up form.
    u.fullName = body.fullName?.trim() ?? '';
    u.phoneNumber1 = phone;
    // `||` also catches a blank name, so the phone number becomes the user name.
    u.userName = body.userName?.trim() || phone;
    u.passwordHash = hashPassword(body.password);
    // A null gender keeps the guest's value, unlike the home number, second phone and birthday,
    // which are overwritten even with null.
    if (body.gender !== null) u.gender = body.gender;
    u.homeNumber = body.homeNumber;
    u.phoneNumber2 = body.phoneNumber2;
    u.birthday = body.birthday;
    if (body.sectorId) u.sectorId = body.sectorId;
    return u.personId;
  }

  setPushToken(userId: string, token: string, os: string): void {
    const u = this.user(userId);
    // One token per user: a later device replaces the earlier one. `startupCheck` reports whether
    // a token is present.
    u.pushToken = token;
    u.pushOs = os;
  }

  addresses(userId: string): JsonObject[] {
    this.user(userId);
    return this.data.addresses.filter((a) => a.userId === userId).map((a) => this.addressJson(a));
  }

  addAddress(
    userId: string,
    a: Omit<AddressRec, 'addressId' | 'userId' | 'active'> & { active: boolean | null },
  ): JsonObject {
    this.user(userId);
    if (!this.data.sectors.some((s) => s.id === a.sectorId)) badRequest(`unknown sector ${a.sectorId}`);
    const mine = this.data.addresses.filter((x) => x.userId === userId);
    // The first address is the active one; a later one only when it asks to be.
    const active = mine.length === 0 || a.active === true;
    // `mine` is a new array of the same records, so clearing the flag here changes the stored
    // addresses.
    if (active) for (const x of mine) x.active = false;
    this.data.counters.address += 1;
    // The spread comes first so that the new id, the owner and the computed `active` win over
    // anything in `a`.
    const rec: AddressRec = { ...a, addressId: makeId('address', this.data.counters.address), userId, active };
    this.data.addresses.push(rec);
    return this.addressJson(rec);
  }

  setAddressActive(addressId: string, userId: string): void {
    this.user(userId);
    const mine = this.data.addresses.filter((x) => x.userId === userId);
    if (!mine.some((x) => x.addressId === addressId)) badRequest(`unknown address ${addressId} for this user`);
    // Sets every flag in one pass, leaving exactly one active. The check above must come first, or
    // an unknown id would switch them all off.
    for (const x of mine) x.active = x.addressId === addressId;
  }

  moneyAccount(userId: string): JsonObject[] {
    this.user(userId);
    return this.data.accountEntries
      .filter((e) => e.userId === userId)
      .map((e) => shape('AccountEntry', e as unknown as Record<string, Json>));
  }
}
