import { Uuid } from '../Library/uuid_type/src/uuid';
import {
  expectObject, FieldsOf, Json, readDouble, readInt, readText, readUuid, writeUuid,
} from './json';

export type OrderItemFields = FieldsOf<OrderItem, 'isDebit' | 'amount'>;

/** A line of an order, as packed. */
export class OrderItem {
  id: Uuid | null;
  isid: Uuid | null;
  originalPrice: number | null;
  requestNote: string | null;
  /** The packer's note. */
  packagingNote: string | null;
  offerPrice: number | null;
  primaryImage: string | null;
  itemName: string | null;
  shortDescription: string | null;
  supplierName: string | null;
  description: string | null;
  requestQuantity: number | null;
  packagedQuantity: number | null;
  itemStatus: number | null;
  itemStatusName: string | null;
  totalToPay: number | null;
  productRate: number | null;
  debit: number | null;
  credit: number | null;

  constructor(init: Partial<OrderItemFields> = {}) {
    this.id = init.id ?? null;
    this.isid = init.isid ?? null;
    this.originalPrice = init.originalPrice ?? null;
    this.requestNote = init.requestNote ?? null;
    this.packagingNote = init.packagingNote ?? null;
    this.offerPrice = init.offerPrice ?? null;
    this.primaryImage = init.primaryImage ?? null;
    this.itemName = init.itemName ?? null;
    this.shortDescription = init.shortDescription ?? null;
    this.supplierName = init.supplierName ?? null;
    this.description = init.description ?? null;
    this.requestQuantity = init.requestQuantity ?? null;
    this.packagedQuantity = init.packagedQuantity ?? null;
    this.itemStatus = init.itemStatus ?? null;
    this.itemStatusName = init.itemStatusName ?? null;
    this.totalToPay = init.totalToPay ?? null;
    this.productRate = init.productRate ?? null;
    this.debit = init.debit ?? null;
    this.credit = init.credit ?? null;
  }

  /** True unless `debit` is 0 (an absent debit counts as a debit). */
  get isDebit(): boolean {
    return this.debit !== 0;
  }

  /** `debit`, or `credit` when `debit` is 0. */
  get amount(): number | null {
    return this.debit !== 0 ? this.debit : this.credit;
  }

  static fromJson(json: Json): OrderItem {
    expectObject(json, 'OrderItem');
    return new OrderItem({
      id: readUuid(json, 'id'),
      isid: readUuid(json, 'isid'),
      originalPrice: readDouble(json, 'originalPrice'),
      requestNote: readText(json, 'requestNote'),
      packagingNote: readText(json, 'packagingNote'),
      offerPrice: readDouble(json, 'offerPrice'),
      primaryImage: readText(json, 'primaryImage'),
      itemName: readText(json, 'itemName'),
      shortDescription: readText(json, 'shortDescription'),
      supplierName: readText(json, 'supplierName'),
      description: readText(json, 'description'),
      requestQuantity: readDouble(json, 'requestQuantity'),
      packagedQuantity: readDouble(json, 'packagedQuantity'),
      itemStatus: readInt(json, 'itemStatus'),
      itemStatusName: readText(json, 'itemStatusName'),
      totalToPay: readDouble(json, 'totalToPay'),
      productRate: readInt(json, 'productRate'),
      debit: readDouble(json, 'debit'),
      credit: readDouble(json, 'credit'),
    });
  }

  toJson(): Json {
    return {
      id: writeUuid(this.id),
      isid: writeUuid(this.isid),
      originalPrice: this.originalPrice,
      requestNote: this.requestNote,
      packagingNote: this.packagingNote,
      offerPrice: this.offerPrice,
      primaryImage: this.primaryImage,
      itemName: this.itemName,
      shortDescription: this.shortDescription,
      supplierName: this.supplierName,
      description: this.description,
      requestQuantity: this.requestQuantity,
      packagedQuantity: this.packagedQuantity,
      itemStatus: this.itemStatus,
      itemStatusName: this.itemStatusName,
      totalToPay: this.totalToPay,
      productRate: this.productRate,
      debit: this.debit,
      credit: this.credit,
    };
  }
}
