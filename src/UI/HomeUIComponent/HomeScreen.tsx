/**
 * The home tab: top bar, category tiles, banners, top stores, offers and the
 * product groups, all from one process-wide `HomeScreenBloc`.
 *
 *   <HomeScreen authBloc cartBloc navBarBloc aboutappBloc />   (the shell's `TabPageProps`)
 *
 * The first home page creates the machine and loads the content; later pages
 * (after a restart) reuse it and hand it their authentication machine, so a
 * different user's sign-in loads the content again.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';

import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { LoadCart } from '../../Bloc/cart/cart_event';
import { HomeScreenBloc } from '../../Bloc/homeScreen/homeScreen_bloc';
import { LoadContent, ReLoadContent } from '../../Bloc/homeScreen/homeScreen_event';
import { ContentLoaded, LoadError } from '../../Bloc/homeScreen/homeScreen_state';
import { ChangeIndex } from '../../Bloc/navBar/navigationBar_event';
import { Data } from '../../Data';
import { runtimeKey } from '../../i18n';
import { BlocProvider, useBlocState } from '../../lib/blocHooks';
import type { TabPageProps } from '../BottomNavigationBar/tabPages';
import { KVErrorContainer } from '../CustomComponent/KVErrorContainer';
import { Spinner } from '../CustomComponent/Spinners';
import { CountdownsShown } from '../CustomComponent/secondTicker';
import { StartUpDialog } from '../CustomComponent/StartUpDialog';
import { OutlineTransparentButton } from '../CustomComponent/buttons';
import { SliverCategoryHeaderDelegate, useHeaderScroll } from '../CustomComponent/catalogueHeaders';
import { KVNavy, KVSoftButton } from '../Theme/colors';
import { responsiveGridAxis, screenShape } from '../Theme/responsiveGridAxis';
import { spinkit } from '../Theme/Theme';
import { AppbarGradient } from './AppbarGradient';
import {
  CategoryIcon,
  FlashSale,
  GroupGrid,
  HEADING_GLYPH,
  HeadingBand,
  ImageSlider,
  StoreGrid,
  splitGroups,
} from './homeSections';

/** The one home machine of the process; empty until the first home page. */
export let homeBloc: HomeScreenBloc | null = null;

/** The process-wide home machine: created (and loading) for the first page, then shared and following `authBloc`. */
export function homeBlocFor(authBloc: AuthenticationBloc): HomeScreenBloc {
  // Only the first call creates the machine and queues `LoadContent`. Later calls skip both, so
  // opening another page does not fetch again.
  if (homeBloc === null) {
    homeBloc = new HomeScreenBloc(authBloc);
    homeBloc.add(new LoadContent());
  }
  // Also runs for the machine just created with this same bloc, and the page's effect repeats it,
  // so `follow` must accept a bloc it already follows.
  homeBloc.follow(authBloc);
  return homeBloc;
}

/** Forgets the home machine (tests). */
export function resetHomeBloc(): void {
  // Only drops the reference and does not close the machine; a caller that wants it closed has to
  // do so first, while `homeBloc` still points to it.
  homeBloc = null;
}

/**
 * One row of the page. `render` is a function so that the list builds a row's content only when it
 * mounts that row; `key` has to be unique within the list.
 */
type Section = { key: string; render: () => React.ReactNode };

const renderSection = ({ item }: { item: Section }) => <>{item.render()}</>;

/** The banners; the shell keeps this page while other tabs show: the carousel rests then. */
function HomeBanners({
  headBanner,
  navBarBloc,
}: {
  headBanner: readonly string[];
  navBarBloc: TabPageProps['navBarBloc'];
}) {
  const homeTabShown = useBlocState(navBarBloc).tapIndex === 0;
  return <ImageSlider headBanner={headBanner} shown={homeTabShown} />;
}

const OFFERS_VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/** The countdowns' on-screen flag: the offers in view, on the home tab while it shows. */
function OffersShown({
  navBarBloc,
  inView,
  children,
}: {
  navBarBloc: TabPageProps['navBarBloc'];
  inView: boolean;
  children: React.ReactNode;
}) {
  const homeTabShown = useBlocState(navBarBloc).tapIndex === 0;
  return <CountdownsShown.Provider value={inView && homeTabShown}>{children}</CountdownsShown.Provider>;
}

function Content(props: TabPageProps & { bloc: HomeScreenBloc; state: ContentLoaded }) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const { orientation, wide } = screenShape(width, height);
  const columns = responsiveGridAxis(orientation, wide);
  const { scrollY, onScroll } = useHeaderScroll();
  const { state, cartBloc, authBloc, navBarBloc, aboutappBloc } = props;
  // The sections are made once per loaded state and shape, so building the
  // page again (a tab switch, a scroll of the header) builds none of them.
  const sections = React.useMemo(() => {
    const { offers, ordinary } = splitGroups(state.homeScreenGroup);
    const sections: Section[] = [
      { key: 'gap', render: () => <View style={{ height: 12 }} /> },
      {
        key: 'categories',
        render: () => (
          <CategoryIcon categorys={state.categorys} cartBloc={cartBloc} authBloc={authBloc} columns={columns} />
        ),
      },
      {
        key: 'banners',
        render: () => (
          <View style={{ marginVertical: 30 }}>
            <HomeBanners headBanner={state.headBanner} navBarBloc={navBarBloc} />
          </View>
        ),
      },
      {
        key: 'storesHeading',
        render: () => (
          <View style={{ marginVertical: 15 }}>
            <HeadingBand
              glyph="&#xf54e;"
              title={t('SomeStore')}
              glyphColour={HEADING_GLYPH}
              titleColour={KVNavy}
              titleSize={20}
            />
          </View>
        ),
      },
      { key: 'stores', render: () => <StoreGrid stores={state.topSuppliers} cartBloc={cartBloc} columns={columns} /> },
      {
        key: 'seeMore',
        render: () => (
          <View style={styles.seeMore}>
            <OutlineTransparentButton
              testID="HomeScreen-seeMore"
              text={t('seeMore')}
              color={KVSoftButton}
              width={130}
              height={40}
              onPressed={() => navBarBloc.add(new ChangeIndex(1))}
            />
          </View>
        ),
      },
      { key: 'gap2', render: () => <View style={{ height: 15 }} /> },
    ];
    if (offers !== null) {
      sections.push(
        {
          key: 'offersHeading',
          render: () => (
            <HeadingBand
              testID="HomeScreen-offersHeading"
              glyph={offers.iconCode}
              title={t(runtimeKey(offers.title ?? ''))}
              glyphColour={HEADING_GLYPH}
              titleColour={KVNavy}
              titleSize={20}
            />
          ),
        },
        { key: 'offers', render: () => <FlashSale cartBloc={cartBloc} group={offers} /> },
      );
    }
    sections.push({ key: 'gap3', render: () => <View style={{ height: 30 }} /> });
    ordinary.forEach((g, i) => {
      sections.push({
        key: `group-${g.id ?? 'x'}-${i}`,
        render: () => <GroupGrid cartBloc={cartBloc} group={g} columns={columns} />,
      });
    });
    return sections;
  }, [state, columns, cartBloc, authBloc, navBarBloc, t]);

  // The offer cards' countdowns tick only while their band is in view.
  const [offersInView, setOffersInView] = useState(false);
  const onViewable = React.useCallback(
    ({ viewableItems }: { viewableItems: readonly ViewToken<Section>[] }) =>
      setOffersInView(viewableItems.some((v) => v.key === 'offers' || v.key === 'offersHeading')),
    [],
  );

  return (
    <View style={styles.page}>
      <SliverCategoryHeaderDelegate
        scrollY={scrollY}
        child={<AppbarGradient text="1" cartBloc={cartBloc} authBloc={authBloc} aboutappBloc={aboutappBloc} />}
      />
      <OffersShown navBarBloc={navBarBloc} inView={offersInView}>
        <FlatList
          testID="HomeScreen-scroll"
          data={sections}
          keyExtractor={(s) => s.key}
          renderItem={renderSection}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          // The fixed sections and the first group; further groups mount as they near the screen.
          initialNumToRender={12}
          windowSize={5}
          viewabilityConfig={OFFERS_VIEWABILITY}
          onViewableItemsChanged={onViewable}
        />
      </OffersShown>
    </View>
  );
}

export function HomeScreen(props: TabPageProps) {
  const { t } = useTranslation();
  const { authBloc, cartBloc } = props;
  // The initialiser runs once for each mounted page, so the page keeps the same machine over all
  // its renders.
  const [bloc] = useState(() => homeBlocFor(authBloc));
  // Covers a new `authBloc` prop on a page that is already mounted, where the initialiser above
  // does not run again.
  useEffect(() => {
    bloc.follow(authBloc);
  }, [bloc, authBloc]);
  const state = useBlocState(bloc);
  // Read during render and not subscribed to: a message set later is noticed at the next render.
  // An empty version message counts as none.
  const startup = Data.startupCheck;
  const showStartup = startup !== null && !!startup.appVersionMsg;

  let body: React.ReactNode;
  if (state instanceof ContentLoaded) {
    body = <Content {...props} bloc={bloc} state={state} />;
  } else if (state instanceof LoadError) {
    body = (
      <View style={styles.centre}>
        <KVErrorContainer
          testID="HomeScreen-error"
          message={t('GenaralErrorMsg')}
          detail={t(state.internetConnected ? 'IntenetConnected' : 'IntenetNotConnected')}
          buttonText={t('RetryButtonLable')}
          onPressed={() => {
            // The cart is asked to reload before the content, and the tests check this order. Both
            // calls only add events; neither waits for the other's result.
            cartBloc.add(new LoadCart());
            bloc.add(new ReLoadContent());
          }}
        />
      </View>
    );
  } else {
    // Catches each state that is neither loaded nor failed, so a state class added later would
    // show the spinner until it gets its own branch.
    body = (
      <View testID="HomeScreen-loading" style={styles.centre}>
        <Spinner preset={spinkit} />
      </View>
    );
  }
  // The start-up dialog stands beside `body` and not inside it. Going from spinner to content
  // therefore does not remount it, and its 3 s wait is not started again.
  return (
    <BlocProvider blocs={[bloc]}>
      <View testID="HomeScreen" style={styles.page}>
        {showStartup ? <StartUpDialog /> : null}
        {body}
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  seeMore: { alignItems: 'center', marginVertical: 10 },
});
