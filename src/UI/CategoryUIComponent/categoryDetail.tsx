/**
 * A category's screen: its name in the top bar with a search button, its
 * picture gallery, sub-category chips, brand tiles and a two-column grid
 * of its products that grows a page at a time. Route params: `{ id }`.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { currentShopPhone } from '../../Bloc/aboutapp/aboutappHolder';
import { CartBloc } from '../../Bloc/cart/cart_bloc';
import { CategoryScreenBloc } from '../../Bloc/categoryScreen/categoryScreen_bloc';
import { LoadCategoryContent, ReLoadCategoryContent } from '../../Bloc/categoryScreen/categoryScreen_event';
import {
  CategoryContentLoaded,
  CategoryLoadError,
  type CategoryScreenState,
} from '../../Bloc/categoryScreen/categoryScreen_state';
import { BlocProvider, useBlocListener, useBlocOf, useBlocState } from '../../lib/blocHooks';
import { useOwnedBloc } from '../../lib/ownedBloc';
import { pushRoute, type ScreenProps } from '../../navigation';
import { DarkStatusBar } from '../../platform/statusBar';
import { GalleryCarousel } from '../CustomComponent/GalleryCarousel';
import { KVErrorContainer } from '../CustomComponent/KVErrorContainer';
import { LoadMoreFooter, type LoadStatus } from '../CustomComponent/LoadMoreFooter';
import { PagedGrid } from '../CustomComponent/PagedGrid';
import { useStatusBarHeight } from '../CustomComponent/noItem';
import { KVSpiner } from '../CustomComponent/Spinners';
import { blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import { BrandsImageBottom, SubCategory } from './categorySections';

/** The footer's status for a state; `asked`: a next page was asked for and no state came since. */
export function categoryFooterStatus(state: CategoryScreenState, asked: boolean): LoadStatus {
  // The order decides which status wins: a list that has reached its end reports noMore before a
  // failed page or a pending request is looked at, and a failed page outranks asked.
  if (state instanceof CategoryLoadError) return 'failed';
  if (!(state instanceof CategoryContentLoaded)) return 'loading';
  if (state.hasReachedMax) return 'noMore';
  if (state.nextPageFailed) return 'failed';
  return asked ? 'loading' : 'idle';
}

/**
 * The two buttons are equally wide, so the title, which takes the width left between them, stays
 * centred on the bar. The shop phone is read at the tap, not at render, so the search screen gets
 * the value current at that moment.
 */
function TopBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <View testID="categoryTopBar" style={styles.topBar}>
      <Pressable
        testID="categoryBack"
        accessibilityRole="button"
        style={styles.barButton}
        onPress={() => navigation.goBack()}
      >
        <Icon code={0xf061} size={24} color={blackAt(0.54)} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID="categorySearch"
        accessibilityRole="button"
        style={styles.barButton}
        onPress={() => pushRoute('SearchAppbar', { phone: currentShopPhone(), transition: 'none' })}
      >
        <Icon code={0xf002} size={24} color={blackAt(0.54)} />
      </Pressable>
    </View>
  );
}

function LoadedPage({
  state,
  bloc,
  categoryId,
  cartBloc,
}: {
  state: CategoryContentLoaded;
  bloc: CategoryScreenBloc;
  categoryId: number;
  cartBloc: CartBloc;
}) {
  const { t } = useTranslation();
  // Spans the time between asking for a page and the bloc's next state. Meanwhile it turns an idle
  // footer to loading and keeps loadMore from sending a second request.
  const [asked, setAsked] = useState(false);
  // Whatever state arrives ends the wait, be it more products or a failed page; without this the
  // guard in loadMore would stay shut after the first request.
  useBlocListener(bloc, () => setAsked(false));

  // Runs when the grid reaches its end. It reads bloc.state instead of the rendered state, so a
  // state newer than the last render already counts. After a failed page it does nothing:
  // scrolling does not repeat the request, only the footer's retry does.
  const loadMore = useCallback(() => {
    const s = bloc.state;
    if (!(s instanceof CategoryContentLoaded) || s.hasReachedMax || s.nextPageFailed || asked) return;
    // Set before the event is added: should a state come back during add, the listener's reset
    // then runs last and asked does not stay true.
    setAsked(true);
    bloc.add(new LoadCategoryContent(categoryId));
  }, [bloc, categoryId, asked]);
  // Skips the guards of loadMore, which would return at once because nextPageFailed is still set
  // on the state being retried.
  const retryPage = useCallback(() => {
    setAsked(true);
    bloc.add(new LoadCategoryContent(categoryId));
  }, [bloc, categoryId]);

  // A missing list counts as empty, and entries that are null or blank are dropped: ['a.jpg',
  // null, ''] leaves ['a.jpg']. The type predicate lets the carousel receive plain strings.
  const gallery = (state.category.galleryImages ?? []).filter((g): g is string => typeof g === 'string' && g !== '');
  // The gallery and the sub-categories disappear with their headings when empty, while the brand
  // section is rendered even for an empty list and then shows just its heading.
  const header = (
    <View>
      {gallery.length > 0 ? <GalleryCarousel images={gallery} testID="categoryGallery" /> : null}
      {state.subCategory.length > 0 ? <SubCategory subCategories={state.subCategory} /> : null}
      <BrandsImageBottom brands={state.brands} />
      <View style={styles.productsHead}>
        <Text style={styles.heading}>{t('CatProdactList')}</Text>
      </View>
    </View>
  );
  return (
    <View style={styles.page}>
      <TopBar title={state.category.name ?? ''} />
      <PagedGrid
        testID="categoryProducts"
        cartBloc={cartBloc}
        items={state.items}
        columns={2}
        header={header}
        footer={<LoadMoreFooter status={categoryFooterStatus(state, asked)} onRetry={retryPage} />}
        onEndReached={loadMore}
      />
    </View>
  );
}

/**
 * Chooses the view from the bloc's state. Only a CategoryLoadError replaces the whole page, and
 * its button sends ReLoadCategoryContent; a failed later page is a flag on CategoryContentLoaded,
 * so the products stay on screen and the footer offers the retry. The top bar belongs to
 * LoadedPage, so the error and the spinner appear without it.
 */
function Body({ bloc, categoryId, cartBloc }: { bloc: CategoryScreenBloc; categoryId: number; cartBloc: CartBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  if (state instanceof CategoryLoadError) {
    // The error's own text is not shown.
    return (
      <View style={[styles.page, styles.centre]}>
        <KVErrorContainer
          message={t('GenaralErrorMsg')}
          buttonText={t('RetryButtonLable')}
          detail=""
          onPressed={() => bloc.add(new ReLoadCategoryContent(categoryId))}
        />
      </View>
    );
  }
  // LoadedPage is mounted just for this state, so its asked flag starts at false again whenever
  // the screen returns here from an error or a spinner.
  if (state instanceof CategoryContentLoaded)
    return <LoadedPage state={state} bloc={bloc} categoryId={categoryId} cartBloc={cartBloc} />;
  return <KVSpiner />;
}

/**
 * The function the route table registers. It calls no hooks itself and passes no createBloc of its
 * own, so a routed screen builds the default CategoryScreenBloc.
 */
export function categoryDetail(props: ScreenProps<'categoryDetail'>) {
  return <CategoryDetail {...props} />;
}

export type CategoryDetailProps = ScreenProps<'categoryDetail'> & {
  /** Builds the screen's machine (tests hand in their own). */
  createBloc?: (authBloc: AuthenticationBloc) => CategoryScreenBloc;
};

export function CategoryDetail({ route, createBloc = (a) => new CategoryScreenBloc(a) }: CategoryDetailProps) {
  // Converted once here, so that the first load, later pages and reloads all carry the same
  // numeric id; text such as '12' becomes 12.
  const categoryId = Number(route.params.id);
  const authBloc = useBlocOf(AuthenticationBloc);
  const cartBloc = useBlocOf(CartBloc);
  const top = useStatusBarHeight();
  // The first LoadCategoryContent is handed over together with the bloc. Nothing below starts the
  // first load: loadMore returns unless content is already loaded.
  const bloc = useOwnedBloc(() => createBloc(authBloc), new LoadCategoryContent(categoryId));
  // Keeps one array for as long as the bloc is the same, so a render does not hand the provider a
  // new list.
  const blocs = useMemo(() => [bloc], [bloc]);
  return (
    <BlocProvider blocs={blocs}>
      <View testID="categoryDetail" style={[styles.page, { paddingTop: top }]}>
        <DarkStatusBar />
        <Body bloc={blocs[0]} categoryId={categoryId} cartBloc={cartBloc} />
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  topBar: {
    height: 56,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: blackAt(0.54),
    fontSize: 16,
    ...fontStyle('Gotik', '700'),
  },
  productsHead: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 20 },
  heading: { fontSize: 17, ...fontStyle('Sans', '700'), color: '#000000' },
});
