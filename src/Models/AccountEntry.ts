import { expectObject, FieldsOf, Json, readDateTime, readDouble, readText, writeDateTime } from './json';

export type AccountEntryFields = FieldsOf<AccountEntry, 'isDebit' | 'amount'>;

/** A line of the money account, and a cost line of the delivery-cost answer. */
export class AccountEntry {
  date: Date | null;
  debit: number | null;
  credit: number | null;
  note: string | null;

  constructor(init: Partial<AccountEntryFields> = {}) {
    this.date = init.date ?? null;
    this.debit = init.debit ?? null;
    this.credit = init.credit ?? null;
    this.note = init.note ?? null;
  }

  /** True unless `debit` is 0 (an absent debit counts as a debit). */
  get isDebit(): boolean {
    return this.debit !== 0;
  }

  /** `debit`, or `credit` when `debit` is 0. */
  get amount(): number | null {
    return this.debit !== 0 ? this.debit : this.credit;
  }

  static fromJson(json: Json): AccountEntry {
    expectObject(json, 'AccountEntry');
    return new AccountEntry({
      date: readDateTime(json, 'date'),
      debit: readDouble(json, 'debit'),
      credit: readDouble(json, 'credit'),
      note: readText(json, 'note'),
    });
  }

  toJson(): Json {
    return {
      date: writeDateTime(this.date),
      debit: this.debit,
      credit: this.credit,
      note: this.note,
    };
  }
}
