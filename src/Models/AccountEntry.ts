import {
  absent,
  DATE,
  expectObject,
  FieldsOf,
  Json,
  NO_FIELDS,
  NUMBER,
  parseDateTime,
  TEXT,
  writeDateTime,
} from './json';

export type AccountEntryFields = FieldsOf<AccountEntry, 'isDebit' | 'amount'>;

/** A line of the money account, and a cost line of the delivery-cost answer. */
export class AccountEntry {
  date: Date | null;
  debit: number | null;
  credit: number | null;
  note: string | null;

  constructor(init: Partial<AccountEntryFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.date;
      this.date = typeof v === 'string' ? parseDateTime(v) : absent(v, 'date', DATE);
      v = json.debit;
      this.debit = typeof v === 'number' ? v : absent(v, 'debit', NUMBER);
      v = json.credit;
      this.credit = typeof v === 'number' ? v : absent(v, 'credit', NUMBER);
      v = json.note;
      this.note = typeof v === 'string' ? v : absent(v, 'note', TEXT);
      return;
    }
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
    return new AccountEntry(NO_FIELDS, expectObject(json, 'AccountEntry'));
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
