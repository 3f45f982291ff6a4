/** @jest-environment node */
// The stores, brands and pages the stores tab, store screen and category screen need.
import { startShopServer, type ShopServer } from './src/server';
import {
  SEED_FULL_MEMBER_ID,
  SEED_INSTAGRAM_ONLY_STORE_ID,
  SEED_LARGEST_STORE_ID,
  SEED_PAGED_CATEGORY_ID,
  SEED_REFUSED_LINKS_STORE_ID,
  SEED_WHOLESALE_STORE_ID,
} from './src/seedIds';
import { api, call } from './testClient';

const U = SEED_FULL_MEMBER_ID;
let server: ShopServer;
let port: number;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the suite can run beside other servers; the number
  // really bound is known only after the start, from `server.ports`.
  server = await startShopServer({ port: 0, port2: 0 });
  port = server.ports[0];
});
afterAll(() => server.close());

type Json = Record<string, unknown>;
/**
 * Typed as both an object and an array because some routes answer one and some the other; each
 * caller picks the side it needs.
 */
const get = async (p: string) => (await call(port, 'GET', api(p))).json as Json & Json[];

/**
 * Walks a paged route from location 0. Location counts the products already received, not pages,
 * so it grows by the length of each answer. The walk ends at the first page shorter than 30: 97
 * products are asked for at 0, 30, 60 and 90 and give [30, 30, 30, 7]. The path must answer an
 * array.
 */
async function pageSizes(path: (location: number) => string): Promise<number[]> {
  const sizes: number[] = [];
  for (let location = 0; ;) {
    const page = (await get(path(location))) as unknown as Json[];
    sizes.push(page.length);
    location += page.length;
    if (page.length < 30) return sizes;
  }
}

describe('mall seed', () => {
  it.each([
    ['the largest store', SEED_LARGEST_STORE_ID, [30, 30, 30, 7]],
    ['the wholesale store', SEED_WHOLESALE_STORE_ID, [30, 6]],
  ])('%s pages its products 30 at a time', async (_n, store, sizes) => {
    expect(
      await pageSizes(
        (l) => `/Items/GetSortedItemByStore?userId=${U}&storeID=${store}&location=${l}&sortType=0&subCat=0`,
      ),
    ).toEqual(sizes);
  });

  it('the paged category has three pages after its first-page payload', async () => {
    const screen = await get(`/Categories/GetCategoryScreenInfo?id=${SEED_PAGED_CATEGORY_ID}&userId=${U}`);
    expect((screen.items as Json[]).length).toBe(30);
    expect((screen.subCategory as Json[]).length).toBeGreaterThan(0);
    // The helper counts from 0, but the screen has already delivered the first 30 items, hence `l
    // + 30`: the requests go out at 30 and 60, and the 28 items of the second one end the walk.
    const rest = await pageSizes(
      (l) => `/Items/GetItemByCategory?userId=${U}&categoryID=${SEED_PAGED_CATEGORY_ID}&location=${l + 30}`,
    );
    expect(rest).toEqual([30, 28]);
    const links = (screen.brands as Json[]).map((b) => b.linkToStore);
    expect(links).toContain('00000000-0000-0000-0000-000000000000');
    expect(links).toContain(null);
    expect(links).toContain(SEED_WHOLESALE_STORE_ID);
  });

  it('stores carry every kind of link, and some none', async () => {
    const stores = (await get(`/Suppliers/GetSuppliers?userId=${U}`)) as unknown as Json[];
    // Looked up by id so that the checks don't depend on the order of the list.
    const byId = new Map(stores.map((s) => [s.id as string, s]));
    expect(byId.get(SEED_WHOLESALE_STORE_ID)).toMatchObject({
      facebook: expect.stringMatching(/^https:/),
      youtube: '100064000000009',
      instagram: expect.stringMatching(/^https:/),
      website: expect.stringMatching(/^https:/),
      whatsApp: expect.any(String),
    });
    expect(byId.get(SEED_INSTAGRAM_ONLY_STORE_ID)).toMatchObject({
      facebook: null,
      website: null,
      whatsApp: null,
      galleryImages: [],
    });
    // Both addresses must arrive exactly as written, neither dropped nor turned into null.
    expect(byId.get(SEED_REFUSED_LINKS_STORE_ID)).toMatchObject({
      facebook: 'javascript:alert(1)',
      website: 'file:///etc/passwd',
    });
    expect(stores.some((s) => s.facebook === null && s.instagram === null)).toBe(true);
    // The added stores stay out of the home page's six most viewed.
    const home = await get(`/HomeScreen/GetHomeScreenInfo?userId=${U}&os=AND`);
    const top = (home.topSuppliers as Json[]).map((s) => s.id);
    // The length comes first because an empty list would also satisfy the check below it.
    expect(top).toHaveLength(6);
    expect(top).not.toContain(SEED_WHOLESALE_STORE_ID);
  });
});
