/**
 * Decoding a catalogue answer of 5,000 products: JSON.parse plus
 * Item.fromJson for each, against JSON.parse of the same text alone.
 *
 *   node bench/records.mjs [rounds]   (bundles this file with esbuild first)
 */
import { Item } from '../src/Models/Item';

const COUNT = 5000;
const ROUNDS = Number(process.argv[2] ?? 100);

/**
 * Pads to a minimum width but never cuts: a number too big for its group would lengthen it, so
 * callers mask or bound what they pass.
 */
function hex(n: number, width: number): string {
  return n.toString(16).padStart(width, '0');
}

/**
 * Everything here follows from `i` alone, so each run decodes the same text.
 */
function itemJson(i: number): Record<string, unknown> {
  // The product stays below 2^53 for 5,000 items, so it is exact before `>>> 0` keeps its low 32
  // bits. The last group holds `i` itself, which keeps ids distinct: 1 gives
  // 9e3779b1-0001-4001-8001-000000000001.
  const id = `${hex((i * 2654435761) >>> 0, 8)}-${hex(i & 0xffff, 4)}-4${hex(i & 0xfff, 3)}-8${hex(i & 0xfff, 3)}-${hex(i, 12)}`;
  const store = `5e1f0c2a-9b3d-4e6f-a1b2-${hex(i % 40, 12)}`;
  // Switches all the offer fields together. Item 3 costs 1075 with an offer of 960, item 4 has
  // offer price 0 and null times.
  const onOffer = i % 3 === 0;
  return {
    id,
    primaryImage: `items/${i}.jpg`,
    thumbImage: `items/thumb/${i}.jpg`,
    name: `منتج رقم ${i}`,
    shortDescription: 'عبوة 500 غرام',
    fullDescription: 'وصف طويل للمنتج يذكر المكونات وطريقة الحفظ وبلد المنشأ.',
    quantityUnitName: 'كغ',
    galleryImages: [`items/${i}-1.jpg`, `items/${i}-2.jpg`],
    managerNote: null,
    brandId: i % 120,
    brandName: `ماركة ${i % 120}`,
    categoryId: i % 60,
    supplierID: store,
    gift: i % 10 === 0 ? 'هدية مع كل عبوة' : null,
    businessName: `متجر ${i % 40}`,
    supThumbImage: `stores/${i % 40}.png`,
    originalPrice: 1000 + (i % 500) * 25,
    offerPrice: onOffer ? 900 + (i % 500) * 20 : 0,
    savingPercent: onOffer ? 12.5 : 0,
    sortVal: i,
    statusID: i % 7 === 0 ? 3 : 1,
    isDecimalQuantity: i % 4 === 0,
    isForSale: i % 7 !== 0,
    stock: 100 + (i % 50),
    seen: i * 3,
    linkToStoreID: store,
    offerStartTime: onOffer ? '2024-05-01T00:00:00' : null,
    offerEndTime: onOffer ? '2024-06-01T23:59:59.5Z' : null,
    offerAvailableStock: onOffer ? 20 : null,
    supMinDeliveryOption: 1 + (i % 3),
  };
}

/**
 * Built once, outside the timed calls, and shared by both paths.
 */
const text = JSON.stringify(Array.from({ length: COUNT }, (_, i) => itemJson(i)));

function parseOnly(): number {
  return (JSON.parse(text) as unknown[]).length;
}

/**
 * Parses again itself, so its time includes the parse that parseOnly measures alone.
 */
function decode(): number {
  const list = JSON.parse(text) as Record<string, unknown>[];
  const items = new Array<Item>(list.length);
  for (let i = 0; i < list.length; i++) items[i] = Item.fromJson(list[i]);
  return items.length;
}

/**
 * Subtracts the nanosecond bigints before converting, then divides down to milliseconds. The
 * returned length proves that the work was done in full.
 */
function timeOnce(fn: () => number): number {
  const start = process.hrtime.bigint();
  if (fn() !== COUNT) throw new Error('lost records');
  return Number(process.hrtime.bigint() - start) / 1e6;
}

// Warm both paths before measuring.
for (let r = 0; r < 10; r++) {
  parseOnly();
  decode();
}

// Pairs of one parse and one decode, in alternating order, so that a change
// in the machine's load hits both sides of a pair alike; the figures are
// medians over the pairs.
const parses: number[] = [];
const decodes: number[] = [];
const ratios: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  let p: number;
  let d: number;
  if (r % 2 === 0) {
    p = timeOnce(parseOnly);
    d = timeOnce(decode);
  } else {
    d = timeOnce(decode);
    p = timeOnce(parseOnly);
  }
  parses.push(p);
  decodes.push(d);
  // Taken within the pair: times of 10/20, 20/30 and 30/90 ms give a median ratio of 2, while
  // their medians alone would give 1.5.
  ratios.push(d / p);
}
/**
 * Sorts a copy, leaving the samples in run order. An even count takes the upper middle value:
 * index 50 of 100.
 */
const median = (xs: number[]): number => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const parseMs = median(parses);
const decodeMs = median(decodes);
const ratio = median(ratios);

console.log(`catalogue answer: ${COUNT} items, ${(text.length / 1024).toFixed(0)} KiB of JSON text, ${ROUNDS} pairs`);
console.log(`JSON.parse alone:          ${parseMs.toFixed(2)} ms per decode (median)`);
console.log(`JSON.parse + Item.fromJson: ${decodeMs.toFixed(2)} ms per decode (median)`);
// Milliseconds times 1000, shared over the items: 10 ms added is 2 µs each.
console.log(
  `ratio: ${ratio.toFixed(2)}x JSON.parse (median of the pairs; fromJson adds ${(decodeMs - parseMs).toFixed(2)} ms, ${(((decodeMs - parseMs) * 1000) / COUNT).toFixed(2)} µs per item)`,
);
