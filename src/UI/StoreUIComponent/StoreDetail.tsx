/**
 * A store's own screen: the collapsing picture header, the information
 * block, the gallery, the filter-and-sort bar and the store's products,
 * a page at a time.
 *
 * Route params: `id` (the store id), `store` (the record, when the opener
 * has it; otherwise it is loaded by id) and `blocKey` (the hand-off key of
 * the StoreBloc to use: the stores tab hands its own; otherwise the screen
 * makes a fresh machine that opens the store).
 */
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View, useWindowDimensions, type FlatList } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { CartBloc } from '../../Bloc/cart/cart_bloc';
import { StoreBloc } from '../../Bloc/store/store_bloc';
import { AddStoreView, ChangeStoreSort, ChangeStoreSubCat, LoadFullStore } from '../../Bloc/store/store_event';
import { parseStoreId } from '../../Bloc/store/store_lookup';
import { StoreRecordBloc } from '../../Bloc/storeRecord/storeRecord_bloc';
import { LoadStoreRecord } from '../../Bloc/storeRecord/storeRecord_event';
import { StoreRecordFailed, StoreRecordLoaded } from '../../Bloc/storeRecord/storeRecord_state';
import { StoreOpenFailed, StoresFullLoad, type StoreState } from '../../Bloc/store/store_state';
import type { Uuid } from '../../Library/uuid_type/src/uuid';
import type { Store } from '../../Models/Store';
import { BlocProvider, useBlocListener, useBlocOf, useBlocState } from '../../lib/blocHooks';
import type { ScreenProps } from '../../navigation';
import { borrowed, useOwnedBloc } from '../../lib/ownedBloc';
import { dropHandOff, lookUpHandOff } from '../../lib/handoff';
import { DarkStatusBar } from '../../platform/statusBar';
import { GalleryCarousel } from '../CustomComponent/GalleryCarousel';
import { KVErrorContainer } from '../CustomComponent/KVErrorContainer';
import { LoadMoreFooter, type LoadStatus } from '../CustomComponent/LoadMoreFooter';
import { PagedGrid } from '../CustomComponent/PagedGrid';
import { KVSpiner } from '../CustomComponent/Spinners';
import { MySliverAppBar, useHeaderScroll } from '../CustomComponent/catalogueHeaders';
import { showSnackBar } from '../CustomComponent/snackBar';
import { useOpeningFrameDrawn, useTransitionSettled } from '../CustomComponent/fadeRoute';
import { useGridAxis } from '../Theme/responsiveGridAxis';
import { StoreInfo } from './StoreInfo';
import { FilterSheet, FilterSortBar, SortSheet } from './storeSheets';
import { storeText } from './storeStyles';

/** How long the opening scroll takes to bring the information into view. */
export const OPENING_SCROLL_MS = 3000;

/** The footer's status for a state; `asked`: a next page was asked for and no state came since. */
export function storeFooterStatus(state: StoreState, asked: boolean): LoadStatus {
  if (!(state instanceof StoresFullLoad)) return 'loading';
  // The end of the list is tested first, so it wins over a recorded failure or an open request.
  if (state.hasReachedMax) return 'noMore';
  if (state.failure === 'nextPage') return 'failed';
  return asked ? 'loading' : 'idle';
}

/** The sort sheet's choice: sent with the open store's sub-category; nothing without an open store. */
export function chooseSort(bloc: StoreBloc, storeId: Uuid, code: number): void {
  // The state is read at the moment of the choice, so the sort goes out with the current
  // sub-category: code 4 while sub-category 7 is open sends 4 and 7.
  const s = bloc.state;
  if (s instanceof StoresFullLoad) bloc.add(new ChangeStoreSort(storeId, code, s.categoryId));
}

/** The filter sheet's choice: sent with the open store's sort code; nothing without an open store. */
export function chooseSubCategory(bloc: StoreBloc, storeId: Uuid, subCategoryId: number): void {
  const s = bloc.state;
  // Both change events take the sort code before the sub-category; the two are plain numbers, so
  // the compiler would not notice them swapped.
  if (s instanceof StoresFullLoad) bloc.add(new ChangeStoreSubCat(storeId, s.sortType, subCategoryId));
}

interface PageProps {
  store: Store;
  storeId: Uuid;
  bloc: StoreBloc;
  cartBloc: CartBloc;
}

/**
 * What lies under the header's picture when the page opens (the
 * information, the gallery, the bar, the products): built from the second
 * frame of the fade on, while the page is still all but transparent.
 */
function BelowTheFold({ children }: { children: React.ReactNode }) {
  return useOpeningFrameDrawn() ? <>{children}</> : null;
}

/**
 * Once the page has faded in it scrolls down over 3 s, collapsing the
 * header (scrolling during the fade would build rows while it runs). A
 * view of its own that draws nothing, so the end of the fade builds no
 * more than it.
 */
function OpeningScroll({
  listRef,
  toOffset,
  opening,
}: {
  listRef: React.RefObject<FlatList<unknown> | null>;
  toOffset: number;
  opening: React.RefObject<Animated.CompositeAnimation | null>;
}): null {
  const settled = useTransitionSettled();
  useEffect(() => {
    if (!settled) return;
    const offset = new Animated.Value(0);
    const id = offset.addListener(({ value }) => {
      (
        listRef.current as unknown as { scrollToOffset?: (o: { offset: number; animated: boolean }) => void } | null
      )?.scrollToOffset?.({
        offset: value,
        animated: false,
      });
    });
    const timer = setTimeout(() => {
      opening.current = Animated.timing(offset, {
        toValue: toOffset,
        duration: OPENING_SCROLL_MS,
        easing: Easing.bounce,
        useNativeDriver: false,
      });
      opening.current.start();
    }, 0);
    return () => {
      clearTimeout(timer);
      opening.current?.stop();
      offset.removeListener(id);
    };
    // Once per screen, when it has settled.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled]);
  return null;
}

/** The open store's page. Memoised: a screen pushed over it (the cart) does not build it again. */
const StorePage = React.memo(function StorePage({ store, storeId, bloc, cartBloc }: PageProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const columns = useGridAxis();
  const maxExtent = Math.max(120, height - 100);
  const state = useBlocState(bloc);
  const [asked, setAsked] = useState(false);
  const [sheet, setSheet] = useState<'sort' | 'filter' | null>(null);
  const { scrollY, onScroll } = useHeaderScroll();
  const listRef = useRef<FlatList<unknown>>(null);

  // Reported once, when the screen is created.
  const [reported] = useState(() => {
    bloc.add(new AddStoreView(storeId));
    return true;
  });
  void reported;

  useBlocListener(bloc, (s) => {
    setAsked(false);
    if (s instanceof StoresFullLoad && s.failure === 'change') showSnackBar(t('StoreChangeFailed'));
  });

  const opening = useRef<Animated.CompositeAnimation | null>(null);
  const stopOpening = useCallback(() => opening.current?.stop(), []);

  const loadMore = useCallback(() => {
    const s = bloc.state;
    if (!(s instanceof StoresFullLoad) || s.hasReachedMax || s.failure === 'nextPage' || asked) return;
    setAsked(true);
    bloc.add(new LoadFullStore(storeId));
  }, [bloc, storeId, asked]);

  const retryPage = useCallback(() => {
    setAsked(true);
    bloc.add(new LoadFullStore(storeId));
  }, [bloc, storeId]);

  const gallery = (store.galleryImages ?? []).filter((g): g is string => typeof g === 'string' && g !== '');
  const full = state instanceof StoresFullLoad ? state : null;

  let below: React.ReactElement | null = null;
  if (state instanceof StoreOpenFailed) {
    below = (
      <View style={{ minHeight: height }}>
        <KVErrorContainer
          message={t('GenaralErrorMsg')}
          buttonText={t('RetryButtonLable')}
          onPressed={() => bloc.add(new LoadFullStore(storeId))}
        />
      </View>
    );
  } else if (!full) {
    below = (
      <View testID="storeProductsLoading" style={{ height }}>
        <KVSpiner />
      </View>
    );
  }

  const header = (
    <View>
      <View style={{ height: maxExtent }} />
      <BelowTheFold>
        <View style={styles.info}>
          <StoreInfo store={store} />
          {gallery.length > 0 ? <GalleryCarousel images={gallery} testID="storeGallery" /> : null}
          <View style={styles.gap3} />
          <FilterSortBar onFilter={() => setSheet('filter')} onSort={() => setSheet('sort')} />
        </View>
        {below}
      </BelowTheFold>
    </View>
  );

  return (
    <View style={styles.page}>
      <PagedGrid
        testID="storeProducts"
        listRef={listRef as never}
        cartBloc={cartBloc}
        items={full ? full.items : []}
        columns={columns}
        header={header}
        footer={
          full ? (
            <LoadMoreFooter status={storeFooterStatus(state, asked)} onRetry={retryPage} endStyle={storeText.row} />
          ) : null
        }
        onEndReached={loadMore}
        onScroll={onScroll}
        onScrollBeginDrag={stopOpening}
      />
      <OpeningScroll listRef={listRef} toOffset={maxExtent} opening={opening} />
      <MySliverAppBar
        scrollY={scrollY}
        maxExtent={maxExtent}
        image={typeof store.primaryImage === 'string' ? store.primaryImage : null}
        title={store.businessName}
        storeId={storeId}
        cartBloc={cartBloc}
      />
      <SortSheet
        visible={sheet === 'sort'}
        onClose={() => setSheet(null)}
        onChoose={(code) => {
          setSheet(null);
          chooseSort(bloc, storeId, code);
        }}
      />
      <FilterSheet
        visible={sheet === 'filter'}
        subCategories={full ? full.subCategory : []}
        onClose={() => setSheet(null)}
        onChoose={(id) => {
          setSheet(null);
          chooseSubCategory(bloc, storeId, id);
        }}
      />
    </View>
  );
});

export function StoreDetail({ route }: ScreenProps<'StoreDetail'>) {
  const { t } = useTranslation();
  const { id, store: given, blocKey } = route.params;
  const authBloc = useBlocOf(AuthenticationBloc);
  const cartBloc = useBlocOf(CartBloc);
  // Inside the system's safe area, when the platform reports one.
  const insets = useContext(SafeAreaInsetsContext);
  const idText = given?.id?.toString() ?? id;
  const storeId = useMemo(() => parseStoreId(idText), [idText]);

  // The handed-off machine, or a fresh one that opens the store.
  const [handed] = useState(() => lookUpHandOff(blocKey, StoreBloc));
  const bloc = useOwnedBloc(
    () => (handed ? borrowed(handed) : new StoreBloc(authBloc)),
    handed || !storeId ? null : new LoadFullStore(storeId),
  );
  const blocs = useMemo(() => [bloc], [bloc]);
  useEffect(
    () => () => {
      dropHandOff(blocKey);
    },
    [blocKey],
  );

  // The store's record: the one handed in, or read by id.
  const recordBloc = useOwnedBloc(
    () => new StoreRecordBloc(given ?? null),
    !given && storeId ? new LoadStoreRecord(storeId) : null,
  );
  const recordState = useBlocState(recordBloc);
  const record =
    recordState instanceof StoreRecordLoaded
      ? ({ kind: 'ready', store: recordState.store } as const)
      : recordState instanceof StoreRecordFailed
        ? ({ kind: 'failed' } as const)
        : ({ kind: 'loading' } as const);

  let body: React.ReactElement;
  if (!storeId || record.kind === 'failed') {
    body = (
      <KVErrorContainer
        message={t('GenaralErrorMsg')}
        buttonText={storeId ? t('RetryButtonLable') : ''}
        onPressed={() => {
          if (storeId) recordBloc.add(new LoadStoreRecord(storeId));
        }}
      />
    );
  } else if (record.kind === 'loading') {
    body = <KVSpiner />;
  } else {
    body = <StorePage store={record.store} storeId={storeId} bloc={bloc} cartBloc={cartBloc} />;
  }

  return (
    <BlocProvider blocs={blocs}>
      <View
        testID="StoreDetail"
        style={[
          styles.page,
          {
            paddingTop: insets?.top ?? 0,
            paddingBottom: insets?.bottom ?? 0,
            paddingEnd: insets?.left ?? 0,
            paddingStart: insets?.right ?? 0,
          },
        ]}
      >
        <DarkStatusBar />
        {body}
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  info: { backgroundColor: '#FFFFFF', padding: 8 },
  gap3: { height: 3 },
});
