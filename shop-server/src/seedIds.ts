// Ids and credentials of the seeded records that tests and scripts name.
// Plain constants: importable from browser tests without the server.

/** Full member with phone and password below; their cart holds 3 lines. */
export const SEED_FULL_MEMBER_ID = '10000000-0000-4000-8000-000000000001';
export const SEED_FULL_MEMBER_PHONE = '0550000001';
export const SEED_FULL_MEMBER_PASSWORD = '123456';
export const SEED_FULL_MEMBER_GENDER = 1;
export const SEED_FULL_MEMBER_CART_LINES = 3;

/** Second full member (account state 3, a start-up message pending), empty cart. */
export const SEED_SECOND_MEMBER_ID = '10000000-0000-4000-8000-000000000002';
export const SEED_SECOND_MEMBER_PHONE = '0550000002';
export const SEED_SECOND_MEMBER_PASSWORD = '654321';
export const SEED_SECOND_MEMBER_GENDER = 2;

/** Guest with a cart of 2 lines. */
export const SEED_GUEST_ID = '10000000-0000-4000-8000-000000000003';
export const SEED_GUEST_GENDER = 1;
export const SEED_GUEST_CART_LINES = 2;

/** Account the server has blocked: the start-up check answers account state 4. */
export const SEED_BLOCKED_MEMBER_ID = '10000000-0000-4000-8000-000000000004';

/** A valid discount code (10 % off the goods). */
export const SEED_DISCOUNT_CODE = 'KORVANE10';

export const SEED_STORE_IDS = [
  '20000000-0000-4000-8000-000000000001',
  '20000000-0000-4000-8000-000000000002',
  '20000000-0000-4000-8000-000000000003',
  '20000000-0000-4000-8000-000000000004',
  '20000000-0000-4000-8000-000000000005',
  '20000000-0000-4000-8000-000000000006',
  '20000000-0000-4000-8000-000000000007',
  '20000000-0000-4000-8000-000000000008',
] as const;

export const SEED_SECTOR_IDS = [
  '70000000-0000-4000-8000-000000000001',
  '70000000-0000-4000-8000-000000000002',
  '70000000-0000-4000-8000-000000000003',
  '70000000-0000-4000-8000-000000000004',
  '70000000-0000-4000-8000-000000000005',
  '70000000-0000-4000-8000-000000000006',
  '70000000-0000-4000-8000-000000000007',
  '70000000-0000-4000-8000-000000000008',
  '70000000-0000-4000-8000-000000000009',
  '70000000-0000-4000-8000-00000000000a',
] as const;

/** The full member's orders by status: 1 new … 6 delivered, 7 cancelled. */
export const SEED_ORDER_IDS_BY_STATUS: Readonly<Record<1 | 2 | 3 | 4 | 5 | 6 | 7, string>> = {
  1: '40000000-0000-4000-8000-000000000001',
  2: '40000000-0000-4000-8000-000000000002',
  3: '40000000-0000-4000-8000-000000000003',
  4: '40000000-0000-4000-8000-000000000004',
  5: '40000000-0000-4000-8000-000000000005',
  6: '40000000-0000-4000-8000-000000000006',
  7: '40000000-0000-4000-8000-000000000007',
};

/** The full member's active delivery address. */
export const SEED_FULL_MEMBER_ADDRESS_ID = '60000000-0000-4000-8000-000000000001';

/** Id of the n-th seeded product in a store (n from 1 to the product count of GET /__control/state). */
export function seedItemId(n: number): string {
  return `30000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

/** The full member's cart lines (a product sold by weight at 1.5, an offer at 2, a dairy product at 1). */
export const SEED_FULL_MEMBER_CART_LINE_IDS = [
  '50000000-0000-4000-8000-000000000001',
  '50000000-0000-4000-8000-000000000002',
  '50000000-0000-4000-8000-000000000003',
] as const;

/** The guest's cart lines. */
export const SEED_GUEST_CART_LINE_IDS = [
  '50000000-0000-4000-8000-000000000004',
  '50000000-0000-4000-8000-000000000005',
] as const;

/** The guest's one favourite (also the full member's second cart line). */
export const SEED_GUEST_FAVORITE_ITEM_ID = seedItemId(32);

/** Top category ids 1..8; sub-categories are 101, 102, … under 1, 201, … under 2, and so on. */
export const SEED_TOP_CATEGORY_IDS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** The wholesale store: 36 products (two pages), all in category 5; a Facebook page id. */
export const SEED_WHOLESALE_STORE_ID = '20000000-0000-4000-8000-000000000009';
/** A store with only an Instagram link, no gallery and no chat number. */
export const SEED_INSTAGRAM_ONLY_STORE_ID = '20000000-0000-4000-8000-00000000000a';
/** A store whose links are all of kinds the app does not open. */
export const SEED_REFUSED_LINKS_STORE_ID = '20000000-0000-4000-8000-00000000000b';
/** The store with the most products (97: four pages). */
export const SEED_LARGEST_STORE_ID = SEED_STORE_IDS[0];
/** Category 5 shows 88 products (three pages), nine brands: one with the nil store id, one with none. */
export const SEED_PAGED_CATEGORY_ID = 5;
