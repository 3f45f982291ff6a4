import { AccountEntry } from './AccountEntry';
import {
  expectObject, FieldsOf, Json, readDouble, readRecordList, readText, writeRecordList,
} from './json';

export type PortageFields = FieldsOf<Portage, 'totalPortage'>;

/** The delivery-cost answer. */
export class Portage {
  /** The delivery address as text. */
  addressPortage: string | null;
  totalAmount: number | null;
  totalWeight: number | null;
  portage: number | null;
  netAmount: number | null;
  portageItems: (AccountEntry | null)[] | null;

  constructor(init: Partial<PortageFields> = {}) {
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
    for (const entry of this.portageItems ?? []) {
      if (entry === null) continue;
      total += entry.credit ?? 0;
      total -= entry.debit ?? 0;
    }
    return total;
  }

  static fromJson(json: Json): Portage {
    expectObject(json, 'Portage');
    return new Portage({
      addressPortage: readText(json, 'addressPortage'),
      totalAmount: readDouble(json, 'totalAmount'),
      totalWeight: readDouble(json, 'totalWeight'),
      portage: readDouble(json, 'portage'),
      netAmount: readDouble(json, 'netAmount'),
      portageItems: readRecordList(json, 'portageItems', AccountEntry.fromJson),
    });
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
