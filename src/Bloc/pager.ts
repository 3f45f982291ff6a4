/** The footer flags of a list shown a page at a time. */
export interface PageFlags<T> {
  hasReachedMax: boolean;
  items?: T[];
  /** The last next page could not be loaded; the footer asks for it again. */
  pageFailed?: boolean;
  /** The next page is on its way. */
  pageLoading?: boolean;
}

/** A loaded state of a paged list: its items and how to copy it with other flags. */
export interface PagedState<T, S> {
  readonly items: T[];
  readonly hasReachedMax: boolean;
  copyWith(args: PageFlags<T>): S;
}

/** Whether a list of `count` items holding less than one page of `pageSize` is complete. */
export function isLastPage(count: number, pageSize: number): boolean {
  return count < pageSize;
}

export interface NextPageOptions<T> {
  /** Products in a full page; a shorter page is the last. */
  pageSize: number;
  /** Loads the page that starts after the `location` items already held. */
  load: (location: number) => Promise<T[]>;
  /** Whether the handler was replaced by a newer event: nothing more is shown. */
  cancelled?: () => boolean;
  /** Whether the page no longer belongs under the list (checked once it arrived or failed). */
  stale?: () => boolean;
}

/**
 * The next page of `current`: shows it loading, then the list with the page
 * added (`hasReachedMax` when the page is shorter than a full one), or, when
 * the page failed, the same list marked failed so its footer asks again. A
 * list that already reached its end loads nothing.
 */
export async function* nextPage<T, S extends PagedState<T, S>>(
  current: S,
  options: NextPageOptions<T>,
): AsyncGenerator<S> {
  if (current.hasReachedMax) return;
  const { pageSize, load, cancelled = () => false, stale = () => false } = options;
  yield current.copyWith({ hasReachedMax: false, pageLoading: true });
  let page: T[];
  try {
    page = await load(current.items.length);
  } catch (error) {
    if (cancelled()) return;
    console.log(`catch Exception >>>>${String(error)}`);
    if (stale()) return;
    yield current.copyWith({ hasReachedMax: false, pageFailed: true });
    return;
  }
  if (stale()) return;
  if (page.length === 0) {
    yield current.copyWith({ hasReachedMax: true });
    return;
  }
  yield current.copyWith({ items: [...current.items, ...page], hasReachedMax: isLastPage(page.length, pageSize) });
}
