/*
 * Maps an order header between its JSON object and a flat record of an id, status details, dates,
 * amounts and notes. `fromJson` passes the object to the constructor, which checks the kind of
 * each key and converts the id and dates into `Uuid` and `Date` objects; `toJson` turns those back
 * and copies the other fields unchanged. Called without JSON, the constructor takes the values
 * from `init` and fills the gaps with null. Totals are stored as they arrive: nothing here derives
 * one amount from another.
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
  NUMBER,
  parseDateTime,
  TEXT,
  writeDateTime,
  writeUuid,
} from './json';

/**
 * A field added to the class has to be handled in four places: its declaration, both halves of the
 * constructor, and `toJson`.
 */
export type OrderFields = FieldsOf<Order>;

/** An order header. */
export class Order {
  /**
   * Held as a `Uuid` object in memory and as text in JSON, so it passes through `Uuid.parse` on
   * the way in and `writeUuid` on the way out.
   */
  id: Uuid | null;
  /** Order code shown to the customer. */
  orderCode: string | null;
  /**
   * The number, name, icon and color of the status are four separate keys. Changing this one on an
   * existing object does not update the other three.
   */
  status: number | null;
  statusName: string | null;
  statusIcon: string | null;
  /** "0xAARRGGBB". */
  statusColor: string | null;
  shortAddress: string | null;
  discountCode: string | null;
  /**
   * The six date fields are independent and may each be null; no order between them is checked.
   */
  appointmentDate: Date | null;
  requestDate: Date | null;
  packingDate: Date | null;
  assignDate: Date | null;
  deliveryDate: Date | null;
  estimatedDate: Date | null;
  /**
   * This count and `pieceCount` must be whole numbers to decode, unlike the amounts and weights
   * after them, which may have fractions.
   */
  itemCount: number | null;
  pieceCount: number | null;
  totalPortage: number | null;
  discountPortage: number | null;
  /**
   * The amounts are plain JavaScript numbers, so sums made from them carry binary rounding: 0.1 +
   * 0.2 gives 0.30000000000000004.
   */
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

  constructor(init: Partial<OrderFields> = {}, json?: Json) {
    // The test is for undefined, not for falsiness, so passing any other value as `json` selects
    // decoding and leaves `init` unread.
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.id;
      // A string is parsed into a `Uuid`; anything else, including null or a missing key, goes to
      // `absent` together with the key name and expected kind.
      this.id = typeof v === 'string' ? Uuid.parse(v) : absent(v, 'id', ID);
      v = json.orderCode;
      this.orderCode = typeof v === 'string' ? v : absent(v, 'orderCode', TEXT);
      v = json.status;
      // A status of 3 is kept, while 3.5 or "3" goes to `absent`. Which whole numbers are
      // meaningful is not checked here.
      this.status = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'status', INT);
      v = json.statusName;
      this.statusName = typeof v === 'string' ? v : absent(v, 'statusName', TEXT);
      v = json.statusIcon;
      this.statusIcon = typeof v === 'string' ? v : absent(v, 'statusIcon', TEXT);
      v = json.statusColor;
      this.statusColor = typeof v === 'string' ? v : absent(v, 'statusColor', TEXT);
      v = json.shortAddress;
      this.shortAddress = typeof v === 'string' ? v : absent(v, 'shortAddress', TEXT);
      v = json.discountCode;
      this.discountCode = typeof v === 'string' ? v : absent(v, 'discountCode', TEXT);
      v = json.appointmentDate;
      // `v` is typed unknown, so the `typeof` test is also what lets the compiler accept it as the
      // string that `parseDateTime` is given.
      this.appointmentDate = typeof v === 'string' ? parseDateTime(v) : absent(v, 'appointmentDate', DATE);
      v = json.requestDate;
      this.requestDate = typeof v === 'string' ? parseDateTime(v) : absent(v, 'requestDate', DATE);
      v = json.packingDate;
      this.packingDate = typeof v === 'string' ? parseDateTime(v) : absent(v, 'packingDate', DATE);
      v = json.assignDate;
      this.assignDate = typeof v === 'string' ? parseDateTime(v) : absent(v, 'assignDate', DATE);
      v = json.deliveryDate;
      this.deliveryDate = typeof v === 'string' ? parseDateTime(v) : absent(v, 'deliveryDate', DATE);
      v = json.estimatedDate;
      this.estimatedDate = typeof v === 'string' ? parseDateTime(v) : absent(v, 'estimatedDate', DATE);
      v = json.itemCount;
      this.itemCount = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'itemCount', INT);
      v = json.pieceCount;
      this.pieceCount = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'pieceCount', INT);
      v = json.totalPortage;
      // There is no integer test from here to `netToPay`, so 12.5 and 12 both pass. A numeric
      // string such as "12.5" is not converted and goes to `absent`.
      this.totalPortage = typeof v === 'number' ? v : absent(v, 'totalPortage', NUMBER);
      v = json.discountPortage;
      this.discountPortage = typeof v === 'number' ? v : absent(v, 'discountPortage', NUMBER);
      v = json.originalAmount;
      this.originalAmount = typeof v === 'number' ? v : absent(v, 'originalAmount', NUMBER);
      v = json.totalAmount;
      this.totalAmount = typeof v === 'number' ? v : absent(v, 'totalAmount', NUMBER);
      v = json.discount;
      this.discount = typeof v === 'number' ? v : absent(v, 'discount', NUMBER);
      v = json.netAmount;
      this.netAmount = typeof v === 'number' ? v : absent(v, 'netAmount', NUMBER);
      v = json.totalWeight;
      this.totalWeight = typeof v === 'number' ? v : absent(v, 'totalWeight', NUMBER);
      v = json.addExtraWeight;
      this.addExtraWeight = typeof v === 'number' ? v : absent(v, 'addExtraWeight', NUMBER);
      v = json.netToPay;
      this.netToPay = typeof v === 'number' ? v : absent(v, 'netToPay', NUMBER);
      v = json.asFastAsYouCan;
      // Tests the type and not the truth of the value, so false is stored as false.
      this.asFastAsYouCan = typeof v === 'boolean' ? v : absent(v, 'asFastAsYouCan', FLAG);
      v = json.orderNote;
      this.orderNote = typeof v === 'string' ? v : absent(v, 'orderNote', TEXT);
      v = json.discountNote;
      this.discountNote = typeof v === 'string' ? v : absent(v, 'discountNote', TEXT);
      v = json.deliveryOptionName;
      this.deliveryOptionName = typeof v === 'string' ? v : absent(v, 'deliveryOptionName', TEXT);
      // Ends construction here; falling through would replace what was just decoded with the
      // values from `init`.
      return;
    }
    // Values given in `init` are stored as they are, with none of the kind checks used for JSON;
    // the compile-time type is what constrains them.
    this.id = init.id ?? null;
    this.orderCode = init.orderCode ?? null;
    this.status = init.status ?? null;
    this.statusName = init.statusName ?? null;
    this.statusIcon = init.statusIcon ?? null;
    this.statusColor = init.statusColor ?? null;
    this.shortAddress = init.shortAddress ?? null;
    this.discountCode = init.discountCode ?? null;
    // A `Date` from `init` is kept by reference, so changing that object later changes the order
    // too.
    this.appointmentDate = init.appointmentDate ?? null;
    this.requestDate = init.requestDate ?? null;
    this.packingDate = init.packingDate ?? null;
    this.assignDate = init.assignDate ?? null;
    this.deliveryDate = init.deliveryDate ?? null;
    this.estimatedDate = init.estimatedDate ?? null;
    // A count of 0 stays 0 and an omitted count becomes null, which keeps "none" distinct from
    // "not given".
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
    // The class name is passed along with the value to `expectObject`, whose result is what the
    // constructor reads.
    return new Order(NO_FIELDS, expectObject(json, 'Order'));
  }

  /**
   * Fields holding null still get a key in the result, so the object has the same set of keys
   * however many values are present.
   */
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
