/**
 * The product screen: gallery with saving tag and view counter, name,
 * prices, brand and store, description and chat button, related products,
 * and a bottom bar with the favourite and cart actions.
 *
 *   route ProductDetails { id, item? }
 *
 * Without `item` (push messages, web addresses) the product is loaded by
 * `id` first, with a spinner and the error view. Opening the screen reports
 * one view of the product.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from 'expo-image';

import { CartBloc } from '../../Bloc/cart/cart_bloc';
import { AddFavorite, AddItem, AddItemView, RemoveFavoriteByISID, RemoveItemByISID } from '../../Bloc/cart/cart_event';
import { CartLoaded } from '../../Bloc/cart/cart_state';
import { ProductBloc } from '../../Bloc/product/product_bloc';
import { LoadProduct } from '../../Bloc/product/product_event';
import { ProductLoadError, ProductLoaded } from '../../Bloc/product/product_state';
import { Foundation } from '../../Foundation';
import { Item } from '../../Models/Item';
import { useBlocOf, useBlocState } from '../../lib/blocHooks';
import { pushRoute } from '../../navigation';
import { Hero } from '../CustomComponent/Hero';
import { BUY_RED, GLYPH, HEART_RED, cartLineOf, idText, inCart, isFavourite, openPictureViewer, statusKey } from '../CustomComponent/ItemGrid';
import { KVErrorContainer } from '../CustomComponent/KVErrorContainer';
import { netImageProvider } from '../CustomComponent/NetImage';
import { Spinner } from '../CustomComponent/Spinners';
import { AddToFavAct, stateKey } from '../CustomComponent/busyButtons';
import { ThreeBounce } from '../CustomComponent/catalogueSpinners';
import { showSnackBar, useSnackBarClearance } from '../CustomComponent/snackBar';
import { useOnScreen } from '../CustomComponent/useOnScreen';
import { KVBlue, KVMedC, KVNotForSaleColor, KVRemoveActionC, argb, blackAt, kVWhatsAppC, withAlpha } from '../Theme/colors';
import { LINE_AWESOME_REGULAR, fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import { spinkit, totalAmountStyle } from '../Theme/Theme';
import { ToSYRCurrency } from '../Theme/ToSYRCurrency';
import { RelatedItem } from './RelatedItem';
import { TopBar } from './TopBar';

/** The WhatsApp text asking about a product; absent parts read as empty. */
export function productChatText(item: Item): string {
  return `مرحباً فريق كورفان أنا مهتم بالمنتج: ${item.name ?? ''}, المصنع من: ${item.brandName ?? ''}، أريد معلومات إضافية 😃`;
}

const customTextStyle = { color: '#000000', fontSize: 19, ...fontStyle('Cairo', '800') };
const subHeaderCustomStyle = { color: blackAt(0.54), fontSize: 16, ...fontStyle('Cairo', '700') };
const detailText = { color: blackAt(0.54), letterSpacing: 0.3, wordSpacing: 0.5, ...fontStyle('Cairo', '400') };
const BOTTOM_BAR_HEIGHT = 50;
const CARD_SHADOW = '0px 0px 1px 0.2px rgba(101, 101, 101, 0.15)';

function CartBadge({ cartBloc }: { cartBloc: CartBloc }) {
  const state = useBlocState(cartBloc);
  const count = state instanceof CartLoaded ? state.items.length : 0;
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    scale.setValue(0.6);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  }, [count, scale]);
  return (
    <Pressable testID="ProductDetails-cart" accessibilityRole="button" onPress={() => pushRoute('CartLayout')} style={styles.badgeAction}>
      <Icon name="&#xf07a;" size={35} color={argb(0xff4527a0)} />
      <Animated.View style={[styles.badge, { transform: [{ scale }] }]}>
        <Text testID="ProductDetails-cartCount" style={styles.badgeText}>
          {String(count)}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

function Gallery({ item }: { item: Item }) {
  const { width } = useWindowDimensions();
  const pictures = item.itemGallery();
  const [page, setPage] = useState(0);
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 1200, useNativeDriver: false }).start();
  }, [fade]);
  const id = idText(item.id);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  return (
    <View testID="ProductDetails-gallery" style={{ width, height: width, direction: 'ltr' }}>
      <Hero tag={`hero-grid-${id}`} style={StyleSheet.absoluteFill}>
        <FlatList
          horizontal
          pagingEnabled
          data={pictures.length > 0 ? pictures : [null]}
          keyExtractor={(p, i) => `${i}-${p ?? ''}`}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScroll}
          onScroll={onScroll}
          scrollEventThrottle={100}
          renderItem={({ item: path }) => (
            <Pressable
              testID="ProductDetails-picture"
              onPress={() => openPictureViewer(path, `hero-grid-${id}`, 'كورفان')}
              style={{ width, height: width }}
            >
              <Image source={netImageProvider(path)} style={StyleSheet.absoluteFill} contentFit="contain" cachePolicy="memory-disk" />
            </Pressable>
          )}
        />
      </Hero>
      {pictures.length > 1 ? (
        <View pointerEvents="none" style={styles.dots}>
          {pictures.map((_, i) => (
            <View key={i} style={[styles.dot, i === page && styles.dotCurrent]} />
          ))}
        </View>
      ) : null}
      {(item.savingPercent ?? 0) > 0 ? (
        <View testID="ProductDetails-saving" style={styles.savingTag}>
          <Text style={styles.savingText}>{item.stringSavingPercent}</Text>
        </View>
      ) : null}
      <Animated.View testID="ProductDetails-seen" style={[styles.seen, { opacity: fade }]}>
        <Icon name="&#xf0c0;" size={18} color="#FFFFFF" />
        <Text style={styles.seenText}>{String(item.seen ?? 0)}</Text>
      </Animated.View>
    </View>
  );
}

function Prices({ item }: { item: Item }) {
  const offer = item.offerPrice ?? 0;
  const hasOffer = offer > 0;
  const big = { ...totalAmountStyle, fontSize: 22, lineHeight: 22 * 1.6 };
  return (
    <View style={styles.priceRow}>
      <View style={styles.half}>
        <ToSYRCurrency
          testID="ProductDetails-original"
          amount={item.originalPrice ?? 0}
          mainAxisAlignment="start"
          style={hasOffer ? { ...big, color: argb(0xff9e9e9e), textDecorationLine: 'line-through' } : { ...big, color: blackAt(0.87) }}
        />
      </View>
      <View style={styles.half}>
        {hasOffer ? <ToSYRCurrency testID="ProductDetails-offer" amount={offer} mainAxisAlignment="start" style={big} /> : <Text />}
      </View>
    </View>
  );
}

function BottomBar({ item, cartBloc }: { item: Item; cartBloc: CartBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(cartBloc);
  if (!(state instanceof CartLoaded)) {
    return (
      <View testID="ProductDetails-barWaiting" style={[styles.bottomBar, styles.centre]}>
        <ThreeBounce color={KVBlue} size={25} durationMs={1400} />
      </View>
    );
  }
  const key = stateKey(state);
  const fav = isFavourite(state, item);
  const id = item.id!;
  const bought = inCart(state, item);
  return (
    <View testID="ProductDetails-bar" style={styles.bottomBar}>
      <View style={styles.favPart}>
        <AddToFavAct
          key={`fav-${key}`}
          testID="ProductDetails-fav"
          size={40}
          onTap={() => cartBloc.add(fav ? new RemoveFavoriteByISID(id) : new AddFavorite(id))}
        >
          <View style={[styles.centre, { height: 50, backgroundColor: '#FFFFFF' }]}>
            <Icon
              testID={fav ? 'ProductDetails-fav-on' : 'ProductDetails-fav-off'}
              code={GLYPH.heart}
              font={fav ? undefined : LINE_AWESOME_REGULAR}
              size={40}
              color={HEART_RED}
            />
          </View>
        </AddToFavAct>
      </View>
      <View style={styles.actionPart}>
        {item.isForSale === true ? (
          // A plain button: each tap acts on the cart as it is at that moment.
          <Pressable
            testID="ProductDetails-action"
            accessibilityRole="button"
            style={({ pressed }) => [styles.actionButton, pressed && styles.actionPressed]}
            onPress={() => {
              const now = cartBloc.state;
              if (!(now instanceof CartLoaded)) return;
              if (inCart(now, item)) {
                cartBloc.add(new RemoveItemByISID(id));
                showSnackBar(t('itemRemoveFromCart'));
              } else {
                cartBloc.add(new AddItem(cartLineOf(item)));
                showSnackBar(t('itemAddedFromCart'));
              }
            }}
          >
            {bought ? (
              <View style={[styles.actionBox, { backgroundColor: KVRemoveActionC, borderColor: BUY_RED, borderWidth: 1 }]}>
                <Icon code={GLYPH.cartRemove} size={22} color={BUY_RED} />
                <Text style={[styles.actionText, { color: BUY_RED }]}>{t('removeFromCart')}</Text>
              </View>
            ) : (
              <View style={[styles.actionBox, { backgroundColor: BUY_RED }]}>
                <Icon code={GLYPH.cartPlus} size={22} color="#FFFFFF" />
                <Text style={[styles.actionText, { color: '#FFFFFF' }]}>{t('addToCart')}</Text>
              </View>
            )}
          </Pressable>
        ) : (
          <View testID="ProductDetails-status" style={[styles.actionBox, { backgroundColor: withAlpha(KVNotForSaleColor, 150) }]}>
            <Icon code={GLYPH.timer} size={20} color="#FFFFFF" />
            <Text style={[styles.actionText, { color: '#FFFFFF', marginEnd: 5 }]}>{t(statusKey(item))}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/** The screen for a product already in hand. */
export function ProductScreen({ item, cartBloc }: { item: Item; cartBloc: CartBloc }) {
  const { t } = useTranslation();
  // The messages of the cart actions show above the bottom bar, not over it.
  useSnackBarClearance(BOTTOM_BAR_HEIGHT, useOnScreen());
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || item.id === null) return;
    reported.current = true;
    cartBloc.add(new AddItemView(item.id));
  }, [cartBloc, item]);

  const chat = () => {
    try {
      Foundation.callWhatsappWithMsg(Foundation.phoneNumberCC, productChatText(item));
    } catch (e) {
      console.log(String(e));
    }
  };

  return (
    <View testID="ProductDetails" style={styles.page}>
      <TopBar title={t('productDetail')} titleSize={17} elevation={0.5} action={<CartBadge cartBloc={cartBloc} />} />
      <ScrollView style={styles.scroll} bounces={false} overScrollMode="never">
        <Gallery item={item} />
        <View style={styles.card}>
          <Text testID="ProductDetails-name" numberOfLines={2} adjustsFontSizeToFit style={customTextStyle}>
            {item.name ?? ''}
          </Text>
          <View style={{ height: 5 }} />
          <Prices item={item} />
          <View style={[styles.divider, { marginBottom: 10 }]} />
          <View style={styles.brandRow}>
            <Text style={[customTextStyle, { fontSize: 16 }]}>{t('brandName')}</Text>
            <Text testID="ProductDetails-brand" style={styles.brandName}>
              {item.brandName ?? ''}
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.storeRow}>
            <Image source={netImageProvider(item.supThumbImage)} style={styles.storeThumb} contentFit="cover" cachePolicy="memory-disk" />
            <View>
              <Text style={styles.supplierLabel}>{t('YourSupplerName')}</Text>
              <Text testID="ProductDetails-store" style={styles.storeName}>
                {item.businessName ?? ''}
              </Text>
            </View>
          </View>
        </View>
        <View style={{ height: 10 }} />
        <View style={styles.description}>
          <Text style={[subHeaderCustomStyle, { marginHorizontal: 20 }]}>{t('FullDescription')}</Text>
          <Text testID="ProductDetails-description" style={[detailText, styles.descriptionText]}>
            {item.shortDescription ?? t('EmptyDescription')}
          </Text>
          <View style={styles.divider} />
          <Text style={[detailText, styles.chatIntro]}>{t('callCenterProductMsg')}</Text>
          <View style={{ height: 10 }} />
          <Pressable testID="ProductDetails-chat" accessibilityRole="button" onPress={chat} style={styles.chat}>
            <Text style={styles.chatText}>{t('callCenterProductInfo')}</Text>
          </Pressable>
          <View style={{ height: 10 }} />
          <View style={styles.divider} />
        </View>
        <Text testID="ProductDetails-relatedHeading" style={[subHeaderCustomStyle, styles.relatedHeading]}>
          {t('topRated')}
        </Text>
        {item.id !== null ? <RelatedItem cartBloc={cartBloc} id={item.id} /> : null}
      </ScrollView>
      <BottomBar item={item} cartBloc={cartBloc} />
    </View>
  );
}

export interface ProductDetailsParams {
  id: string;
  item?: Item;
}

/** The route: shows the given product, or loads it by id first. */
export function ProductDetails({ route }: { route: { params: ProductDetailsParams } }) {
  const { t } = useTranslation();
  const cartBloc = useBlocOf(CartBloc);
  const given = route.params.item instanceof Item ? route.params.item : null;
  const [bloc] = useState(() => {
    const b = new ProductBloc(given);
    if (given === null) b.add(new LoadProduct(route.params.id));
    return b;
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  if (state instanceof ProductLoaded) return <ProductScreen item={state.item} cartBloc={cartBloc} />;
  return (
    <View testID="ProductDetails-pending" style={styles.page}>
      <TopBar title={t('productDetail')} titleSize={17} elevation={0.5} />
      <View style={styles.centre}>
        {state instanceof ProductLoadError ? (
          <KVErrorContainer
            message={t('GenaralErrorMsg')}
            detail={t(state.internetConnected ? 'IntenetConnected' : 'IntenetNotConnected')}
            buttonText={t('RetryButtonLable')}
            onPressed={() => bloc.add(new LoadProduct(route.params.id))}
          />
        ) : (
          <Spinner preset={spinkit} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the card rather than growing with the content: on web a pushed page may otherwise outgrow the window.
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badgeAction: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: 4,
    end: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: BUY_RED,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: '#FFFFFF', fontSize: 13, lineHeight: 16 },
  dots: { position: 'absolute', bottom: 12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: blackAt(0.54) },
  dotCurrent: { transform: [{ scale: 1.7 }] },
  /* eslint-disable korvane/logical-sides -- the gallery runs left to right: physical sides on both platforms */
  savingTag: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 66,
    height: 30.5,
    backgroundColor: argb(0xffd7124a),
    borderTopLeftRadius: 5,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  savingText: { color: '#FFFFFF', fontSize: 16, ...fontStyle('Cairo', '600') },
  seen: {
    position: 'absolute',
    left: 10,
    bottom: 50,
    width: 100,
    height: 34,
    borderRadius: 20,
    backgroundColor: withAlpha(0xff2e7d32, 166),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  seenText: { color: '#FFFFFF', marginLeft: 2, ...fontStyle('Cairo', '600'), fontSize: 15 },
  /* eslint-enable korvane/logical-sides */
  card: { backgroundColor: '#FFFFFF', boxShadow: CARD_SHADOW, marginHorizontal: 20, marginTop: 10, padding: 12, alignItems: 'flex-start' },
  priceRow: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: blackAt(0.12) },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 10 },
  brandName: { fontSize: 18, color: KVMedC, ...fontStyle('Cairo', '600') },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 10 },
  storeThumb: { width: 50, height: 50, borderRadius: 25, borderWidth: 0.5, borderColor: blackAt(0.2) },
  supplierLabel: { color: blackAt(0.45), fontSize: 14, ...fontStyle('Cairo', '400') },
  storeName: { fontSize: 18, color: KVMedC, ...fontStyle('Cairo', '600') },
  description: {
    backgroundColor: '#FFFFFF',
    boxShadow: CARD_SHADOW,
    maxWidth: 600,
    width: '100%',
    alignSelf: 'center',
    paddingTop: 20,
    alignItems: 'stretch',
  },
  descriptionText: { marginStart: 20, marginTop: 15, marginEnd: 20, marginBottom: 10 },
  chatIntro: { marginStart: 20, marginTop: 10, marginEnd: 20 },
  chat: {
    width: 280,
    maxWidth: '90%',
    height: 50,
    borderRadius: 25,
    backgroundColor: kVWhatsAppC,
    boxShadow: '0px 0px 1px 2px rgba(171, 171, 171, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  chatText: { color: '#FFFFFF', fontSize: 16, ...fontStyle('Cairo', '700') },
  // 20 in from the right edge: an even inset keeps it so on every platform.
  relatedHeading: { marginTop: 20, marginHorizontal: 20 },
  bottomBar: { height: 50, backgroundColor: '#FFFFFF', flexDirection: 'row', boxShadow: '0px -1px 2px 0px rgba(0, 0, 0, 0.08)' },
  favPart: { flex: 1 },
  actionPart: { flex: 4, padding: 3 },
  actionButton: { flex: 1, alignSelf: 'stretch' },
  actionPressed: { opacity: 0.85 },
  actionBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 8 },
  actionText: { fontSize: 20, ...fontStyle('Cairo', '700') },
});
