/*
 * Decodes a delivery-cost answer with its list of cost lines, and adds those lines up on request.
 * `fromJson` feeds the constructor, which has `AccountEntry.fromJson` build the lines;
 * `totalPortage` then walks them whenever it is read. That sum is separate from the `portage`
 * figure received in the answer, and the two are not compared. `toJson` writes the received fields
 * and leaves the sum out.
 */
import { AccountEntry } from './AccountEntry';
import { absent, expectObject, FieldsOf, Json, NO_FIELDS, NUMBER, recordList, TEXT, writeRecordList } from './json';

export type PortageFields = FieldsOf<Portage, 'totalPortage'>;

/** The delivery-cost answer. */
export class Portage {
  /** The delivery address as text. */
  addressPortage: string | null;
  totalAmount: number | null;
  totalWeight: number | null;
  portage: number | null;
  netAmount: number | null;
  /**
   * Both the list and its entries may be null, and `totalPortage` allows for both.
   */
  portageItems: (AccountEntry | null)[] | null;

  constructor(init: Partial<PortageFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.addressPortage;
      this.addressPortage = typeof v === 'string' ? v : absent(v, 'addressPortage', TEXT);
      v = json.totalAmount;
      this.totalAmount = typeof v === 'number' ? v : absent(v, 'totalAmount', NUMBER);
      v = json.totalWeight;
      this.totalWeight = typeof v === 'number' ? v : absent(v, 'totalWeight', NUMBER);
      v = json.portage;
      this.portage = typeof v === 'number' ? v : absent(v, 'portage', NUMBER);
      v = json.netAmount;
      this.netAmount = typeof v === 'number' ? v : absent(v, 'netAmount', NUMBER);
      v = json.portageItems;
      this.portageItems = recordList(v, 'portageItems', AccountEntry.fromJson);
      return;
    }
    this.addressPortage = init.addressPortage ?? null;
    this.totalAmount = init.totalAmount ?? null;
    this.totalWeight = init.totalWeight ?? null;
    this.portage = init.portage ?? null;
    this.netAmount = init.netAmount ?? null;
    this.portageItems = init.portageItems ?? null;
  }

  /**
   * Credits minus debits of the cost lines, in list order, from 0.0.
   * Null lines and absent amounts count as nothing.
   */
  get totalPortage(): number {
    let total = 0.0;
    // A null list is treated as empty, so the result is 0 and never null.
    for (const entry of this.portageItems ?? []) {
      if (entry === null) continue;
      // Lines of credit 30, a null line and debit 12.5 give 0 + 30 - 12.5 = 17.5. The total is
      // negative when debits exceed credits.
      total += entry.credit ?? 0;
      total -= entry.debit ?? 0;
    }
    return total;
  }

  static fromJson(json: Json): Portage {
    return new Portage(NO_FIELDS, expectObject(json, 'Portage'));
  }

  toJson(): Json {
    return {
      addressPortage: this.addressPortage,
      totalAmount: this.totalAmount,
      totalWeight: this.totalWeight,
      portage: this.portage,
      netAmount: this.netAmount,
      portageItems: writeRecordList(this.portageItems),
    };
  }
}
