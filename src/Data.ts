import { Foundation } from './Foundation';
import { Uuid } from './Library/uuid_type/src/uuid';
import type { StartupCheck } from './Models/StartupCheck';
import type { Preferences } from './platform/preferences';

const ITEMS_KEY = 'kvviewedItems';
const STORES_KEY = 'kvviewedStores';

function failureText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

/** A stored list as printed after a failed load: "[a, b]", or "null". */
function storedListText(prefs: Preferences | null, key: string): string {
  try {
    const list = prefs?.getStringList(key) ?? null;
    return list === null ? 'null' : `[${list.join(', ')}]`;
  } catch (e) {
    return failureText(e);
  }
}

function loadInto(target: Uuid[], texts: readonly string[] | null): void {
  for (const text of texts ?? []) {
    const id = Uuid.parse(text);
    if (!target.some((known) => known.equals(id))) target.push(id);
  }
}

function requirePrefs(): Preferences {
  const prefs = Foundation.prefs;
  if (prefs === null) throw new TypeError('Preferences are not open yet');
  return prefs;
}

function storeList(key: string, ids: readonly Uuid[]): void {
  // Handed to the store; the disk write is not waited for.
  void requirePrefs().setStringList(
    key,
    ids.map((id) => id.toString()),
  );
}

/** Process-wide data: the view history and the last start-up answer. */
export class Data {
  /** Products in a store whose view was reported, oldest first. */
  static ViewedItems: Uuid[] = [];
  /** Stores whose view was reported, oldest first. */
  static ViewedStores: Uuid[] = [];
  /** The last start-up answer for a stored user. */
  static startupCheck: StartupCheck | null = null;

  /**
   * Loads the view history stored in `store` (the app's open store when not
   * given), skipping ids already
   * held. A bad entry stops the load where it stands (ids before it stay) and
   * is reported with the stored lists; the load itself never fails.
   */
  static readViews(store: Preferences | null = Foundation.prefs): void {
    try {
      const prefs = store ?? requirePrefs();
      loadInto(Data.ViewedItems, prefs.getStringList(ITEMS_KEY));
      loadInto(Data.ViewedStores, prefs.getStringList(STORES_KEY));
    } catch (e) {
      console.log(` <<<<<<<             >>>>${failureText(e)}`);
      console.log(storedListText(store, ITEMS_KEY));
      console.log(storedListText(store, STORES_KEY));
    }
  }

  /** Stores `ViewedItems`, replacing what was stored. Throws before the store is open. */
  static writeItemViews(): void {
    storeList(ITEMS_KEY, Data.ViewedItems);
  }

  /** Stores `ViewedStores`, replacing what was stored. Throws before the store is open. */
  static writeStoresViews(): void {
    storeList(STORES_KEY, Data.ViewedStores);
  }
}
