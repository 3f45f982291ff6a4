import { Uuid } from '../Library/uuid_type/src/uuid';
import {
  expectObject, FieldsOf, Json, readBool, readDateTime, readDouble, readInt, readText, readUuid,
  writeDateTime, writeUuid,
} from './json';

export type OrderFields = FieldsOf<Order>;

/** An order header. */
export class Order {
  id: Uuid | null;
  /** Order code shown to the customer. */
  orderCode: string | null;
  status: number | null;
  statusName: string | null;
  statusIcon: string | null;
  /** "0xAARRGGBB". */
  statusColor: string | null;
  shortAddress: string | null;
  discountCode: string | null;
  appointmentDate: Date | null;
  requestDate: Date | null;
  packingDate: Date | null;
  assignDate: Date | null;
  deliveryDate: Date | null;
  estimatedDate: Date | null;
  itemCount: number | null;
  pieceCount: number | null;
  totalPortage: number | null;
  discountPortage: number | null;
  originalAmount: number | null;
  totalAmount: number | null;
  discount: number | null;
  netAmount: number | null;
  totalWeight: number | null;
  addExtraWeight: number | null;
  netToPay: number | null;
  asFastAsYouCan: boolean | null;
  orderNote: string | null;
  discountNote: string | null;
  deliveryOptionName: string | null;

  constructor(init: Partial<OrderFields> = {}) {
    this.id = init.id ?? null;
    this.orderCode = init.orderCode ?? null;
    this.status = init.status ?? null;
    this.statusName = init.statusName ?? null;
    this.statusIcon = init.statusIcon ?? null;
    this.statusColor = init.statusColor ?? null;
    this.shortAddress = init.shortAddress ?? null;
    this.discountCode = init.discountCode ?? null;
    this.appointmentDate = init.appointmentDate ?? null;
    this.requestDate = init.requestDate ?? null;
    this.packingDate = init.packingDate ?? null;
    this.assignDate = init.assignDate ?? null;
    this.deliveryDate = init.deliveryDate ?? null;
    this.estimatedDate = init.estimatedDate ?? null;
    this.itemCount = init.itemCount ?? null;
    this.pieceCount = init.pieceCount ?? null;
    this.totalPortage = init.totalPortage ?? null;
    this.discountPortage = init.discountPortage ?? null;
    this.originalAmount = init.originalAmount ?? null;
    this.totalAmount = init.totalAmount ?? null;
    this.discount = init.discount ?? null;
    this.netAmount = init.netAmount ?? null;
    this.totalWeight = init.totalWeight ?? null;
    this.addExtraWeight = init.addExtraWeight ?? null;
    this.netToPay = init.netToPay ?? null;
    this.asFastAsYouCan = init.asFastAsYouCan ?? null;
    this.orderNote = init.orderNote ?? null;
    this.discountNote = init.discountNote ?? null;
    this.deliveryOptionName = init.deliveryOptionName ?? null;
  }

  static fromJson(json: Json): Order {
    expectObject(json, 'Order');
    return new Order({
      id: readUuid(json, 'id'),
      orderCode: readText(json, 'orderCode'),
      status: readInt(json, 'status'),
      statusName: readText(json, 'statusName'),
      statusIcon: readText(json, 'statusIcon'),
      statusColor: readText(json, 'statusColor'),
      shortAddress: readText(json, 'shortAddress'),
      discountCode: readText(json, 'discountCode'),
      appointmentDate: readDateTime(json, 'appointmentDate'),
      requestDate: readDateTime(json, 'requestDate'),
      packingDate: readDateTime(json, 'packingDate'),
      assignDate: readDateTime(json, 'assignDate'),
      deliveryDate: readDateTime(json, 'deliveryDate'),
      estimatedDate: readDateTime(json, 'estimatedDate'),
      itemCount: readInt(json, 'itemCount'),
      pieceCount: readInt(json, 'pieceCount'),
      totalPortage: readDouble(json, 'totalPortage'),
      discountPortage: readDouble(json, 'discountPortage'),
      originalAmount: readDouble(json, 'originalAmount'),
      totalAmount: readDouble(json, 'totalAmount'),
      discount: readDouble(json, 'discount'),
      netAmount: readDouble(json, 'netAmount'),
      totalWeight: readDouble(json, 'totalWeight'),
      addExtraWeight: readDouble(json, 'addExtraWeight'),
      netToPay: readDouble(json, 'netToPay'),
      asFastAsYouCan: readBool(json, 'asFastAsYouCan'),
      orderNote: readText(json, 'orderNote'),
      discountNote: readText(json, 'discountNote'),
      deliveryOptionName: readText(json, 'deliveryOptionName'),
    });
  }

  toJson(): Json {
    return {
      id: writeUuid(this.id),
      orderCode: this.orderCode,
      status: this.status,
      statusName: this.statusName,
      statusIcon: this.statusIcon,
      statusColor: this.statusColor,
      shortAddress: this.shortAddress,
      discountCode: this.discountCode,
      appointmentDate: writeDateTime(this.appointmentDate),
      requestDate: writeDateTime(this.requestDate),
      packingDate: writeDateTime(this.packingDate),
      assignDate: writeDateTime(this.assignDate),
      deliveryDate: writeDateTime(this.deliveryDate),
      estimatedDate: writeDateTime(this.estimatedDate),
      itemCount: this.itemCount,
      pieceCount: this.pieceCount,
      totalPortage: this.totalPortage,
      discountPortage: this.discountPortage,
      originalAmount: this.originalAmount,
      totalAmount: this.totalAmount,
      discount: this.discount,
      netAmount: this.netAmount,
      totalWeight: this.totalWeight,
      addExtraWeight: this.addExtraWeight,
      netToPay: this.netToPay,
      asFastAsYouCan: this.asFastAsYouCan,
      orderNote: this.orderNote,
      discountNote: this.discountNote,
      deliveryOptionName: this.deliveryOptionName,
    };
  }
}
