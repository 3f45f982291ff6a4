/*
 * Checks how a cart line splits its quantity into whole units and tenths, and how that split
 * carries through JSON, copying and money totals. Most cases build a line with the helper below or
 * through fromJson, then compare the parts, the recombined quantity or the rounded totals.
 */
import { Uuid } from '../Library/uuid_type/src/uuid';
import { CartItem } from './CartItem';

const ISID = Uuid.parse('11111111-2222-4333-8444-555555555555');
const LINE_ID = Uuid.parse('aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee');
const PERSON = Uuid.parse('99999999-8888-4777-8666-555555555555');

/**
 * An offerPrice of 0 stands for no offer. isDecimalQuantity is left out on purpose, so the
 * constructor's default of false applies unless q has tenths.
 */
function line(q: number, originalPrice = 1000, offerPrice = 0): CartItem {
  return new CartItem({
    isid: ISID,
    name: 'أرز',
    originalPrice,
    offerPrice,
    primaryImage: 'rice.png',
    requestQuantity: q,
    shortDescription: '1 كغ',
    supMinDeliveryOption: 1,
  });
}

describe('CartItem quantity', () => {
  // The tenths digit is cut from the decimal text, not rounded: 2.96 gives 9, and 0.1 + 0.2,
  // written 0.30000000000000004, gives 3. The texts of 1e-7 and 1e21 have no point, so their
  // tenths are 0.
  it.each([
    [2.3, 2, 3],
    [0.7, 0, 7],
    [2.96, 2, 9],
    [5.0, 5, 0],
    [4.1, 4, 1],
    [0, 0, 0],
    [0.1 + 0.2, 0, 3],
    [1.15, 1, 1],
    [12345.9, 12345, 9],
    [1e-7, 0, 0],
    [1e21, 1e21, 0],
  ])('%p is held as %p and %p', (q, whole, tenths) => {
    const item = line(q);
    expect(item.reqQtyInt).toBe(whole);
    expect(item.reqQtyFloatPoint).toBe(tenths);
  });

  it('reads back every quantity with at most one decimal', () => {
    for (let tenthsCount = 0; tenthsCount <= 100000; tenthsCount++) {
      // Building q from text gives the double that the literal itself would have: a count of 23
      // becomes "2.3". Computing it by repeated addition could drift from that.
      const q = Number(`${Math.floor(tenthsCount / 10)}.${tenthsCount % 10}`);
      const item = line(q);
      if (item.requestQuantity !== q) throw new Error(`${q} read back as ${item.requestQuantity}`);
    }
  });

  it('follows the two pickers', () => {
    // The two parts are plain fields and the quantity is computed on each read, so setting 3 and 4
    // gives (3 * 10 + 4) / 10 = 3.4. Assigning 7.8 goes the other way and overwrites both parts.
    const item = line(1);
    item.reqQtyInt = 3;
    item.reqQtyFloatPoint = 4;
    expect(item.requestQuantity).toBe(3.4);
    expect(item.toJson().requestQuantity).toBe(3.4);
    item.requestQuantity = 7.8;
    expect([item.reqQtyInt, item.reqQtyFloatPoint]).toEqual([7, 8]);
  });

  // NaN and Infinity are of type number and so pass the kind check in decoding; the quantity
  // setter, used by both constructor paths, is what rejects them.
  it.each([[-1], [-0.5], [NaN], [Infinity]])('refuses the quantity %p', (q) => {
    expect(() => line(q)).toThrow(RangeError);
    expect(() => CartItem.fromJson({ requestQuantity: q })).toThrow(RangeError);
  });
});

describe('CartItem reading and writing', () => {
  // Tenths force the flag to true even when the input says false or null. A whole quantity leaves
  // the flag as it was given, so null stays null.
  it.each([
    [2.3, true, 2, 3, true],
    [1.5, false, 1, 5, true],
    [3, false, 3, 0, false],
    [3, null, 3, 0, null],
    [0.5, null, 0, 5, true],
  ])('requestQuantity %p with isDecimalQuantity %p holds %p and %p, flag %p', (q, flag, whole, tenths, after) => {
    const item = CartItem.fromJson({ requestQuantity: q, isDecimalQuantity: flag });
    expect([item.reqQtyInt, item.reqQtyFloatPoint]).toEqual([whole, tenths]);
    expect(item.requestQuantity).toBe(q);
    expect(item.isDecimalQuantity).toBe(after);
    const json = item.toJson();
    expect(json.requestQuantity).toBe(q);
    expect(json).not.toHaveProperty('reqQtyInt');
    expect(Object.keys(json).at(-1)).toBe('requestQuantity');
  });

  it('built without a flag is not decimal unless it holds tenths', () => {
    expect(line(2).isDecimalQuantity).toBe(false);
    expect(line(2.5).isDecimalQuantity).toBe(true);
    expect(new CartItem().requestQuantity).toBe(0);
  });
});

describe('CartItem.copyWith', () => {
  const original = new CartItem({
    id: LINE_ID,
    personId: PERSON,
    isid: ISID,
    name: 'عسل',
    originalPrice: 1000,
    offerPrice: 833,
    offerId: LINE_ID,
    gift: 'ملعقة',
    primaryImage: 'honey.png',
    requestQuantity: 1.5,
    shortDescription: 'جرة',
    supMinDeliveryOption: 2,
    requestNote: 'بلا كيس',
  });

  it('given only a personId drops the id, the gift and the offer id', () => {
    // The original already has this personId, so the expected JSON differs from it only in id,
    // gift and offerId.
    const copy = original.copyWith({ personId: PERSON });
    expect(copy).not.toBe(original);
    expect(copy.id).toBeNull();
    expect(copy.personId).toBe(PERSON);
    expect(copy.gift).toBeNull();
    expect(copy.offerId).toBeNull();
    expect(copy.reqQtyFloatPoint).toBe(5);
    expect(copy.toJson()).toEqual({
      ...original.toJson(),
      id: null,
      gift: null,
      offerId: null,
    });
  });

  it('given only an id has no personId and keeps the tenths through both copies', () => {
    // Each copy takes id and personId solely from its own arguments, so the second call loses the
    // personId that the first one set.
    const copy = original.copyWith({ personId: PERSON }).copyWith({ id: LINE_ID });
    expect(copy.id).toBe(LINE_ID);
    expect(copy.personId).toBeNull();
    expect([copy.reqQtyInt, copy.reqQtyFloatPoint]).toEqual([1, 5]);
    expect(copy.requestNote).toBe('بلا كيس');
    expect(copy.isDecimalQuantity).toBe(true);
  });
});

describe('CartItem totals', () => {
  // Totals are worked out in tenths: 15 * 833 / 10 = 1249.5 rounds to 1250, and the saving 167 *
  // 15 / 10 = 250.5 rounds to 251. With the offer above the price, -1 * 15 / 10 = -1.5 rounds away
  // from zero to -2.
  it.each([
    ['no offer', 1.5, 1250, 0, 1875, 0],
    ['an offer, halves rounded up', 1.5, 1000, 833, 1250, 251],
    ['a quantity whose double is just below the half', 2.3, 5, 0, 12, 0],
    ['an offer and a whole quantity', 3, 1200, 1000, 3000, 600],
    ['no quantity', 0, 1200, 1000, 0, 0],
    ['an offer above the price', 1.5, 100, 101, 152, -2],
  ])('with %s', (_name, q, originalPrice, offerPrice, toPay, saving) => {
    const item = line(q, originalPrice, offerPrice);
    expect(item.totalToPay).toBe(toPay);
    expect(item.totalSaving).toBe(saving);
  });

  it('an absent offer price counts as no offer', () => {
    const item = new CartItem({ originalPrice: 100, requestQuantity: 2 });
    expect(item.totalToPay).toBe(200);
    expect(item.totalSaving).toBe(0);
  });
});
