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
 *
 * The gallery, the prices, the bottom bar and the cart badge are files of
 * their own beside this one.
 */
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { currentShopPhone } from '../../../Bloc/aboutapp/aboutappHolder';
import { CartBloc } from '../../../Bloc/cart/cart_bloc';
import { AddItemView } from '../../../Bloc/cart/cart_event';
import { ProductBloc } from '../../../Bloc/product/product_bloc';
import { LoadProduct } from '../../../Bloc/product/product_event';
import { ProductLoadError, ProductLoaded } from '../../../Bloc/product/product_state';
import { Foundation } from '../../../Foundation';
import { Item } from '../../../Models/Item';
import { recordOf } from '../../../Models/json';
import { useBlocOf, useBlocState } from '../../../lib/blocHooks';
import { useOwnedBloc } from '../../../lib/ownedBloc';
import type { ScreenProps } from '../../../navigation';
import { KVErrorContainer } from '../../CustomComponent/KVErrorContainer';
import { netImageProvider } from '../../CustomComponent/NetImage';
import { Spinner } from '../../CustomComponent/Spinners';
import { useSnackBarClearance } from '../../CustomComponent/snackBar';
import { useOnScreen } from '../../CustomComponent/useOnScreen';
import { afterNextFrame, useOpeningFrameDrawn, useTransitionStages } from '../../CustomComponent/fadeRoute';
import { KVMedC, blackAt, kVWhatsAppC } from '../../Theme/colors';
import { fontStyle } from '../../Theme/fonts';
import { spinkit } from '../../Theme/Theme';
import { RELATED_STRIP_HEIGHT, RelatedItem } from '../RelatedItem';
import { TopBar } from '../TopBar';
import { BOTTOM_BAR_HEIGHT, BottomBar } from './BottomBar';
import { CartBadge } from './CartBadge';
import { Gallery } from './Gallery';
import { Prices } from './Prices';

/** The WhatsApp text asking about a product; absent parts read as empty. */
export function productChatText(item: Item): string {
  return `مرحباً فريق كورفان أنا مهتم بالمنتج: ${item.name ?? ''}, المصنع من: ${item.brandName ?? ''}، أريد معلومات إضافية 😃`;
}

const customTextStyle = { color: '#000000', fontSize: 19, ...fontStyle('Cairo', '800') };
const subHeaderCustomStyle = { color: blackAt(0.54), fontSize: 16, ...fontStyle('Cairo', '700') };
const detailText = { color: blackAt(0.54), letterSpacing: 0.3, wordSpacing: 0.5, ...fontStyle('Cairo', '400') };
const CARD_SHADOW = '0px 0px 1px 0.2px rgba(101, 101, 101, 0.15)';

// Once the page has faded in, the gallery's further pictures come, then,
// a frame later, the related strip. Each follows the transition itself, so
// the rest of the page is not built again at either step.

/** What lies below the bottom bar when the page opens: built from its second frame on. */
function BelowTheFold({ children }: { children: React.ReactNode }) {
  return useOpeningFrameDrawn() ? <>{children}</> : null;
}

function SettledGallery({ item }: { item: Item }) {
  return <Gallery item={item} settled={useTransitionStages(1) >= 1} />;
}

function RelatedStrip({ cartBloc, id }: { cartBloc: CartBloc; id: NonNullable<Item['id']> }) {
  return useTransitionStages(2) >= 2 ? (
    <RelatedItem cartBloc={cartBloc} id={id} />
  ) : (
    <View testID="RelatedItem-loading" style={{ height: RELATED_STRIP_HEIGHT }} />
  );
}

/** The messages of the cart actions show above the bottom bar, not over it, while the page is on screen. */
function SnackBarClearance(): null {
  useSnackBarClearance(BOTTOM_BAR_HEIGHT, useOnScreen());
  return null;
}

/**
 * The screen for a product already in hand. Memoised: a screen pushed over
 * it (the cart) or its going out of focus does not build it again.
 */
export const ProductScreen = React.memo(function ProductScreen({ item, cartBloc }: { item: Item; cartBloc: CartBloc }) {
  const { t } = useTranslation();
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || item.id === null) return;
    const id = item.id;
    // Sent once the page's first frame is drawn: the request is no part of it.
    return afterNextFrame(() => {
      if (reported.current) return;
      reported.current = true;
      cartBloc.add(new AddItemView(id));
    });
  }, [cartBloc, item]);

  const chat = () => {
    try {
      Foundation.callWhatsappWithMsg(currentShopPhone(), productChatText(item));
    } catch (e) {
      console.log(String(e));
    }
  };

  return (
    <View testID="ProductDetails" style={styles.page}>
      <SnackBarClearance />
      <TopBar title={t('productDetail')} titleSize={17} elevation={0.5} action={<CartBadge cartBloc={cartBloc} />} />
      <ScrollView style={styles.scroll} bounces={false} overScrollMode="never">
        <SettledGallery item={item} />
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
            <Image
              source={netImageProvider(item.supThumbImage)}
              style={styles.storeThumb}
              contentFit="cover"
              cachePolicy="memory-disk"
            />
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
          <BelowTheFold>
            <View style={styles.divider} />
            <Text style={[detailText, styles.chatIntro]}>{t('callCenterProductMsg')}</Text>
            <View style={{ height: 10 }} />
            <Pressable testID="ProductDetails-chat" accessibilityRole="button" onPress={chat} style={styles.chat}>
              <Text style={styles.chatText}>{t('callCenterProductInfo')}</Text>
            </Pressable>
            <View style={{ height: 10 }} />
            <View style={styles.divider} />
          </BelowTheFold>
        </View>
        <BelowTheFold>
          <Text testID="ProductDetails-relatedHeading" style={[subHeaderCustomStyle, styles.relatedHeading]}>
            {t('topRated')}
          </Text>
          {item.id === null ? null : <RelatedStrip cartBloc={cartBloc} id={item.id} />}
        </BelowTheFold>
      </ScrollView>
      <BottomBar item={item} cartBloc={cartBloc} />
    </View>
  );
});

/** The route: shows the given product, or loads it by id first. */
export function ProductDetails({ route }: ScreenProps<'ProductDetails'>) {
  const { t } = useTranslation();
  const cartBloc = useBlocOf(CartBloc);
  const given = React.useMemo(() => recordOf(route.params.item, Item.fromJson), [route.params.item]);
  const bloc = useOwnedBloc(() => new ProductBloc(given), given === null ? new LoadProduct(route.params.id) : null);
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
  card: {
    backgroundColor: '#FFFFFF',
    boxShadow: CARD_SHADOW,
    marginHorizontal: 20,
    marginTop: 10,
    padding: 12,
    alignItems: 'flex-start',
  },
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
});
