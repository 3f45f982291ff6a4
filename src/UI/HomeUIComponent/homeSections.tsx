/**
 * The sections of the home page: category tiles, banner carousel, top
 * stores, the offers band and the product groups, with their heading band.
 */
import { Image, ImageBackground } from 'expo-image';
import React, { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { Foundation } from '../../Foundation';
import type { HomeScreenGroup } from '../../Models/HomeScreenGroup';
import type { Item } from '../../Models/Item';
import type { KVCategory } from '../../Models/KVCategory';
import type { Store } from '../../Models/Store';
import { pushRoute } from '../../navigation';
import { FitToWidth, scaledText } from '../CustomComponent/FitToWidth';
import { Hero } from '../CustomComponent/Hero';
import { ItemGrid, idText, openPictureViewer } from '../CustomComponent/ItemGrid';
import { netImageProvider } from '../CustomComponent/NetImage';
import { FlashSaleItem } from '../CustomComponent/flashSaleItem';
import { FAST_OUT_SLOW_IN, loopPages, realIndex, useLoopingPager } from '../CustomComponent/loopingPager';
import { useOnScreen } from '../CustomComponent/useOnScreen';
import { KVMedC, KVNavy, argb, parseArgbText, whiteAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import { textStart } from '../Theme/rtl';

/**
 * Written in the text form that parseArgbText reads, so the fallback goes through the same parser
 * as a group's own colour.
 */
const DEFAULT_GROUP_COLOUR = '0xff0e113f';
/**
 * Stands in for a null or undefined iconCode; an empty string passes through unchanged.
 */
const DEFAULT_GROUP_ICON = '&#xf2a1;';
/**
 * The same value as DEFAULT_GROUP_COLOUR, here as a number for argb; change the two together.
 */
const HEADING_GLYPH = argb(0xff0e113f);
const BAND_SHADOW = '0px 0px 1px 2px rgba(171, 171, 171, 0.3)';

/** The groups as the page shows them: those with items; the first id-0 group is the offers. */
export function splitGroups(groups: readonly HomeScreenGroup[]): {
  /**
   * Null when no id-0 group has an item, so callers must handle a page without offers.
   */
  offers: HomeScreenGroup | null;
  ordinary: HomeScreenGroup[];
} {
  // Groups with missing items, or with nothing but nulls, go first. An empty id-0 group therefore
  // can't hide a later one that has items.
  const kept = groups.filter((g) => (g.items ?? []).some((i) => i !== null));
  // For ids 0 (empty), 5, 0 (filled) and 7, offers is the filled group and ordinary is 5 and 7. A
  // further filled id-0 group would land in neither result, while a group with a null id counts as
  // ordinary.
  return { offers: kept.find((g) => g.id === 0) ?? null, ordinary: kept.filter((g) => g.id !== 0) };
}

/** A group's colour: its `backgroundColor`, or 0xff0e113f when absent or unreadable. */
export function groupColour(text: string | null | undefined): string {
  // The cast rests on DEFAULT_GROUP_COLOUR staying readable by parseArgbText; an unreadable
  // default would let null out under the type string.
  return parseArgbText(text) ?? (parseArgbText(DEFAULT_GROUP_COLOUR) as string);
}

/**
 * Missing items give an empty array, and order is kept. The renderers below read it.id without a
 * null check, so they must take their items from here rather than from group.items.
 */
export function itemsOf(group: HomeScreenGroup): Item[] {
  return (group.items ?? []).filter((i): i is Item => i !== null);
}

/** A heading band: a glyph and a title on translucent white. */
export function HeadingBand({
  glyph,
  title,
  glyphColour,
  titleColour,
  titleSize,
  testID,
}: {
  /**
   * Handed to Icon as it is, null included; GroupGrid puts its default in before calling.
   */
  glyph: string | null;
  title: string;
  glyphColour: string;
  titleColour: string;
  /**
   * The largest size the title takes: adjustsFontSizeToFit shrinks a longer title until it fits on
   * its one line.
   */
  titleSize: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.band}>
      <Icon name={glyph} size={35} color={glyphColour} />
      <View style={{ width: 10 }} />
      <View style={styles.bandTitleBox}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.bandTitle, { color: titleColour, fontSize: titleSize }]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/** Rows of `columns` cells for a small grid laid out in the page's own scroll. */
function gridRows<T>(list: readonly T[], columns: number): T[][] {
  // Seven entries in 3 columns give rows of 3, 3 and 1, and an empty list gives no rows. The step
  // is `columns`, so it must be at least 1: with 0 the loop would never move on.
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += columns) rows.push(list.slice(i, i + columns));
  return rows;
}

// ------------------------------------------------------------ category tiles

export function CategoryIcon({
  categorys,
  columns,
}: {
  categorys: readonly KVCategory[];
  cartBloc: CartBloc;
  authBloc: AuthenticationBloc;
  columns: number;
}) {
  const { width } = useWindowDimensions();
  // On a 390-point screen with 3 columns a cell is 130 wide and 130 / 2.5 = 52 high. The explicit
  // width keeps the tiles of a short last row in their columns instead of letting them stretch.
  const cellWidth = width / columns;
  return (
    <View testID="CategoryIcon">
      {gridRows(categorys, columns).map((row, r) => (
        <View key={r} style={[styles.gridRow, { marginBottom: 7 }]}>
          {row.map((c, i) => (
            <View key={c.id ?? i} style={{ width: cellWidth, height: cellWidth / 2.5 }}>
              <CategoryTile category={c} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one tile as a coloured outer box with a white strip inside it; the group colour paints
 * both the box and the glyph. The name is drawn through FitToWidth, which hands its child a scale
 * for the text style.
 */
function CategoryTile({ category }: { category: KVCategory }) {
  // The shadow below appends 66 to this string as a hex alpha (102 / 255 = 0.4), which works only
  // on a six-digit #RRGGBB colour.
  const colour = groupColour(category.backgroundColor);
  return (
    <Pressable
      testID={`CategoryTile-${category.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={category.name ?? ''}
      onPress={() => {
        // A category without an id ignores the tap. The test is against null, not falsiness, so an
        // id of 0 would still open.
        if (category.id !== null) pushRoute('categoryDetail', { id: category.id, transition: 'none' });
      }}
      style={[
        styles.tileOuter,
        {
          backgroundColor: colour,
          boxShadow: `4px 0px 4px 0px ${colour}66, -8px 0px 0px 3px #FFFFFF, 0px 0px 3px 0px rgba(0, 0, 0, 0.4)`,
        },
      ]}
    >
      <View style={styles.tileInner}>
        <View style={styles.tileGlyph}>
          <Icon name={category.iconCode} size={35} color={colour} />
        </View>
        <View style={styles.tileName}>
          <FitToWidth testID="CategoryTile-name-box" fitHeight align="start" style={styles.tileNameBox}>
            {(scale) => (
              <Text testID="CategoryTile-name" style={scaledText(tileNameStyle, scale)}>
                {category.name ?? ''}
              </Text>
            )}
          </FitToWidth>
        </View>
      </View>
    </Pressable>
  );
}

// ------------------------------------------------------------ banner carousel

const BANNER_FRACTION = 0.775;
/**
 * Width over height: on a 390-point screen a page is 390 × 0.775 = 302.25 wide and 302.25 / 2.599,
 * about 116, high.
 */
const BANNER_RATIO = 2.599;
const BANNER_AUTOPLAY_MS = 3000;
const BANNER_TURN_MS = 800;

/** One banner: its own memo, so a turn's glide restyles the pages around it without rendering them. */
const BannerPage = memo(function BannerPage({ path, index, copy }: { path: string; index: number; copy: boolean }) {
  // A copy shows the same path as a real page, so it gets neither a Hero nor a testID; otherwise
  // two mounted views would carry the same hero tag and the same test id. Tapping a copy still
  // opens the viewer with the tag that the real page holds. The props are plain strings, numbers
  // and booleans, so memo's shallow comparison can skip the render; an inline callback or object
  // prop would defeat it.
  return (
    <Pressable
      testID={copy ? undefined : `Banner-${index}`}
      onPress={() => openPictureViewer(path, `hero-Cors-${path}`, '')}
      style={styles.bannerPage}
    >
      {copy ? (
        <View style={styles.bannerPicture}>
          <Image
            source={netImageProvider(path)}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="memory-disk"
          />
        </View>
      ) : (
        <Hero tag={`hero-Cors-${path}`} style={styles.bannerPicture}>
          <Image
            source={netImageProvider(path)}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="memory-disk"
          />
        </Hero>
      )}
    </Pressable>
  );
});

/**
 * The banner carousel: the centre page enlarged, turning every 3 s (800 ms,
 * fast out, slow in) round and round, while the home page is on screen.
 */
export function ImageSlider({ headBanner, shown = true }: { headBanner: readonly string[]; shown?: boolean }) {
  const { width } = useWindowDimensions();
  const pageWidth = width * BANNER_FRACTION;
  // The space left on either side of the centred page: (390 - 302.25) / 2 = 43.875, where the
  // edges of the neighbours show.
  const side = (width - pageWidth) / 2;
  const height = pageWidth / BANNER_RATIO;
  // Banners A, B and C become C, A, B, C, A, so a turn past either end has a page to glide onto.
  // With fewer than two banners no copies are added.
  const pages = loopPages(headBanner);
  // `count` is the number of real banners, without the copies. `pageWidth` must be the width the
  // pages are laid out with below, or a turn would stop between two pages.
  const pager = useLoopingPager({
    count: headBanner.length,
    pageWidth,
    intervalMs: BANNER_AUTOPLAY_MS,
    durationMs: BANNER_TURN_MS,
    easing: FAST_OUT_SLOW_IN,
    active: useOnScreen(shown),
  });
  // Animated.add builds a new animated node on each call, so the memo keeps one node across
  // renders until the pager's value or the screen width changes.
  const shift = useMemo(() => Animated.add(pager.translateX, side), [pager.translateX, side]);
  const real = headBanner.length;
  // Must equal pages.length, because scales[i] is read for each page: 0 banners give 0, 1 gives 1
  // and 3 give 5. A shorter row would leave the last pages with an undefined scale.
  const rowLength = real < 2 ? real : real + 2;
  // The centre page full size, its neighbours at 0.8: made once per row, not per render.
  const scales = useMemo(
    () =>
      Array.from({ length: rowLength }, (_, i) =>
        pager.position.interpolate({
          inputRange: [i - 1, i, i + 1],
          outputRange: [0.8, 1, 0.8],
          extrapolate: 'clamp',
        }),
      ),
    [pager.position, rowLength],
  );

  // The pan handlers sit on the fixed outer box, not on the moving row, so a drag may also begin
  // on the side strips.
  return (
    <View testID="ImageSlider" style={[styles.bannerBox, { height }]} {...pager.panHandlers}>
      <Animated.View
        style={[
          styles.bannerRow,
          pager.glide,
          { width: pages.length * pageWidth, height, transform: [{ translateX: shift }] },
        ]}
      >
        {pages.map((path, i) => {
          // At position 2, page 2 has scale 1 and pages 1 and 3 have 0.8. At 2.5, pages 2 and 3
          // both stand at 0.9. The clamp holds pages further off at 0.8 instead of shrinking them
          // on.
          const scale = scales[i];
          // The copies at both ends stand for the last and the first banner.
          const index = real < 2 ? i : realIndex(i, real);
          // With three banners the row has indexes 0 to 4, and 0 and 4 are the copies. A single
          // banner is both first and last, so the `real >= 2` test is what keeps its Hero. The key
          // below joins index and path because the copies repeat a path.
          const copy = real >= 2 && (i === 0 || i === pages.length - 1);
          return (
            <Animated.View
              key={`${i}-${path}`}
              style={[pager.glide, { width: pageWidth, height, transform: [{ scale }] }]}
            >
              <BannerPage path={path} index={index} copy={copy} />
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

// --------------------------------------------------------------- top stores

export function StoreItemCard({ store, onTap }: { store: Store; onTap: () => void }) {
  // A null id gives empty text, which then ends both the test id and the hero tag.
  const id = store.id ? store.id.toString() : '';
  // Any value that isn't a string becomes '', so netImageProvider gets text in every case.
  const picture = typeof store.primaryImage === 'string' ? store.primaryImage : '';
  return (
    <Pressable
      testID={`StoreItemCard-${id}`}
      accessibilityRole="button"
      accessibilityLabel={store.businessName ?? ''}
      onPress={onTap}
      style={styles.storeCard}
    >
      <Hero tag={`hero-tag-${id}`} style={StyleSheet.absoluteFill}>
        <View style={styles.storePictureBox}>
          <Image
            source={netImageProvider(picture)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
          <View style={[StyleSheet.absoluteFill, styles.storeVeil]}>
            <FitToWidth testID="storeName-box" fitHeight style={styles.storeNameBox}>
              {(scale) => (
                <Text testID="storeName" style={scaledText(storeNameStyle, scale)}>
                  {store.businessName ?? ''}
                </Text>
              )}
            </FitToWidth>
          </View>
        </View>
      </Hero>
    </Pressable>
  );
}

export function StoreGrid({ stores, columns }: { stores: readonly Store[]; cartBloc: CartBloc; columns: number }) {
  const { width } = useWindowDimensions();
  // With 390 points and 2 columns a cell is 195 wide and 195 / 1.6, about 122, high. The card's
  // own margins then take 20 from the width and 10 from the height.
  const cellWidth = width / columns;
  return (
    <View testID="StoreGrid">
      {gridRows(stores, columns).map((row, r) => (
        <View key={r} style={[styles.gridRow, { marginBottom: 10 }]}>
          {row.map((s, i) => (
            <View key={s.id ? s.id.toString() : i} style={{ width: cellWidth, height: cellWidth / 1.6 }}>
              <StoreItemCard
                store={s}
                onTap={() => {
                  // A store without an id ignores the tap. The route gets the id as text, and the
                  // loaded store goes along with it.
                  if (s.id !== null) pushRoute('StoreDetail', { id: s.id.toString(), store: s });
                }}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

// --------------------------------------------------------------- offer band

export function FlashSale({ cartBloc, group }: { cartBloc: CartBloc; group: HomeScreenGroup }) {
  const { t } = useTranslation();
  // Nulls are dropped before the list sees them, since keyExtractor reads it.id. An item whose id
  // gives empty text falls back to its index as key. The list is windowed: it starts with 4 items
  // and keeps about five screen widths mounted, so a long offer row doesn't mount whole.
  const items = itemsOf(group);
  return (
    <ImageBackground
      testID="FlashSale"
      source={{ uri: `${Foundation.imgServerUrl}flash_sale_backgroundv4.png` }}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={styles.flashBand}
    >
      <FlatList
        horizontal
        data={items}
        keyExtractor={(it, i) => idText(it.id) || String(i)}
        showsHorizontalScrollIndicator={false}
        style={styles.flashRow}
        contentContainerStyle={{ paddingStart: 20 }}
        initialNumToRender={4}
        windowSize={5}
        renderItem={({ item }) => (
          <View style={{ margin: 5 }}>
            <FlashSaleItem item={item} cartBloc={cartBloc} />
          </View>
        )}
      />
      <Text style={styles.flashNote}>{t('متوفر حتى إنتهاء الوقت أو الكمية')}</Text>
    </ImageBackground>
  );
}

// ------------------------------------------------------------ product group

export function GroupGrid({
  cartBloc,
  group,
  columns,
}: {
  cartBloc: CartBloc;
  group: HomeScreenGroup;
  columns: number;
}) {
  const { width } = useWindowDimensions();
  const colour = groupColour(group.backgroundColor);
  // The 20 is groupGrid's padding of 10 on both sides, and each 10 is an itemRow gap, so these
  // numbers must follow those styles. With 390 points and 2 columns: (390 - 20 - 10) / 2 = 180.
  const cellWidth = (width - 20 - 10 * (columns - 1)) / columns;
  // A cell keeps the proportions of a box width / columns wide and 272 high. For 390 points and 2
  // columns that ratio is 195 / 272, so a 180-point cell is about 251 high.
  const cellHeight = cellWidth / (width / columns / 272);
  return (
    <View testID={`HomeGroup-${group.id ?? ''}`}>
      <HeadingBand
        glyph={group.iconCode ?? DEFAULT_GROUP_ICON}
        title={group.title ?? ''}
        glyphColour={colour}
        titleColour={colour}
        titleSize={22}
      />
      <View style={styles.groupGrid}>
        {gridRows(itemsOf(group), columns).map((row, r) => (
          <View key={r} style={[styles.itemRow, r > 0 && { marginTop: 17 }]}>
            {row.map((it, i) => (
              <View key={idText(it.id) || i} style={{ width: cellWidth, height: cellHeight }}>
                <ItemGrid item={it} cartBloc={cartBloc} heroSuffix="" />
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

export { HEADING_GLYPH };

const tileNameStyle = { fontSize: 16, ...fontStyle('Cairo', '600'), textAlign: textStart, color: KVNavy };
/**
 * The font size is the starting point that scaledText combines with FitToWidth's scale. `as const`
 * keeps the literal type 'center', as a plain string wouldn't match textAlign's type.
 */
const storeNameStyle = { color: '#FFFFFF', fontSize: 35, ...fontStyle('Adobe', '400'), textAlign: 'center' as const };

/**
 * bannerBox and bannerRow fix their direction to ltr because translateX isn't mirrored in a
 * right-to-left layout: with a mirrored row, page order and shift would run against each other.
 * bannerPicture's maxHeight caps its 165 points at the page height, about 116 on a 390-point
 * screen.
 */
const styles = StyleSheet.create({
  band: {
    height: 55,
    backgroundColor: whiteAt(0.7),
    boxShadow: BAND_SHADOW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  bandTitleBox: { height: 42, marginTop: 8, flex: 1, justifyContent: 'center' },
  bandTitle: { ...fontStyle('Cairo', '700') },
  gridRow: { flexDirection: 'row' },
  tileOuter: { flex: 1, margin: 8, borderRadius: 12, justifyContent: 'center' },
  tileInner: {
    marginStart: 4,
    height: 35,
    marginVertical: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: KVMedC,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  tileGlyph: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  tileName: { flex: 8, alignSelf: 'stretch', paddingHorizontal: 4 },
  // Aligned to the right: the start of a right-to-left column.
  tileNameBox: { flex: 1 },
  bannerBox: { overflow: 'hidden', direction: 'ltr' },
  bannerRow: { flexDirection: 'row', direction: 'ltr' },
  bannerPage: { flex: 1, justifyContent: 'center' },
  bannerPicture: { height: 165, maxHeight: '100%', width: '100%' },
  storeCard: { flex: 1, marginHorizontal: 10, marginVertical: 5, borderRadius: 15 },
  storePictureBox: {
    flex: 1,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    boxShadow: BAND_SHADOW,
  },
  storeVeil: { backgroundColor: 'rgba(0, 0, 0, 0.216)', alignItems: 'center', justifyContent: 'center', padding: 6 },
  storeNameBox: { alignSelf: 'stretch', flex: 1 },
  flashBand: { height: 400 },
  flashRow: { height: 380, marginTop: 20, flexGrow: 0 },
  flashNote: { color: '#FFFFFF', fontSize: 12, ...fontStyle('Sans', '600'), textAlign: 'center' },
  groupGrid: { paddingHorizontal: 10, paddingVertical: 20 },
  itemRow: { flexDirection: 'row', gap: 10 },
});
