/**
 * The offer card of the home page's offers row: frosted glass, 166 × 345.
 *
 *   <FlashSaleItem item={item} cartBloc={cartBloc} />   (also exported as `flashSaleItem`)
 *
 * - `item`: the product on offer. With no stock and no offer end it is an
 *   empty box; with no stock it counts down to `offerEndTime`; otherwise it
 *   shows the stock left at the offer price (0 when the server left it out).
 * - `cartBloc`: the cart area follows its states.
 *
 * `Countdown` is the one-second countdown view (`endMs`: the end, in
 * milliseconds since the epoch); `countdownParts` gives its texts.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import React, { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AddItem, RemoveItemByISID } from '../../Bloc/cart/cart_event';
import { CartLoaded } from '../../Bloc/cart/cart_state';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import type { Item } from '../../Models/Item';
import { useBlocState } from '../../lib/blocHooks';
import { KVBlue, KVMedC, KVNotForSaleColor, KVRemoveActionC, withAlpha, whiteAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import type { KVTextStyle } from '../Theme/Theme';
import { ToSYRCurrency } from '../Theme/ToSYRCurrency';
import { netImageProvider } from './NetImage';
import { CountdownsShown, useSecondTick } from './secondTicker';
import { useOnScreen } from './useOnScreen';
import { BUY_RED, CardGuard, GLYPH, cartLineOf, idText, inCart, openProduct, statusKey } from './ItemGrid';
import { AddToCartAct, stateKey } from './busyButtons';
import { ThreeBounce } from './catalogueSpinners';

/**
 * The card, the blue line and the cart strip all take this width, so the strip spans the card edge
 * to edge.
 */
export const FLASH_WIDTH = 166;
/**
 * The cart slot's fixed offset depends on this height: 302 from the top, plus the 2 line and the
 * 40 cart area, makes 344, which is 345 less the two 0.5 borders. Change one of these and the
 * others must follow.
 */
export const FLASH_HEIGHT = 345;

const DAY_S = 86400;

/**
 * Pads to at least two digits and never cuts: 7 gives "07", 100 gives "100".
 */
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The countdown's pieces for a number of seconds left: days (null below one day), hours, minutes, seconds. */
export function countdownParts(secondsLeft: number): {
  days: string | null;
  hours: string;
  minutes: string;
  seconds: string;
} {
  const s = Math.max(0, Math.floor(secondsLeft));
  const days = Math.floor(s / DAY_S);
  const rest = s - days * DAY_S;
  return {
    days: days >= 1 ? two(days) : null,
    hours: two(Math.floor(rest / 3600)),
    minutes: two(Math.floor((rest % 3600) / 60)),
    seconds: two(rest % 60),
  };
}

export interface CountdownPiece {
  /** `days`, `hours`, `minutes`, `seconds`, or the separator after days, hours or minutes. */
  key: 'days' | 'daysGap' | 'daysUnit' | 'hours' | 'colon' | 'minutes' | 'space' | 'seconds';
  text: string;
  number: boolean;
}

/** The countdown's texts in the order they read from left to right. */
export function countdownPieces(secondsLeft: number): CountdownPiece[] {
  const p = countdownParts(secondsLeft);
  const days: CountdownPiece[] =
    p.days !== null
      ? [
          { key: 'days', text: p.days, number: true },
          // The space apart from the word: in a piece of its own it stays between
          // the number and the word whatever direction the word reads in.
          { key: 'daysGap', text: ' ', number: false },
          { key: 'daysUnit', text: 'يوم', number: false },
        ]
      : [];
  return [
    ...days,
    { key: 'hours', text: p.hours, number: true },
    { key: 'colon', text: ':', number: false },
    { key: 'minutes', text: p.minutes, number: true },
    { key: 'space', text: ' ', number: false },
    { key: 'seconds', text: p.seconds, number: true },
  ];
}

/**
 * Counts down once a second to `endMs`; stops at zero; built after the end it says so.
 * Its pieces sit in a row laid out left to right: text direction alone does not
 * order the runs of one text on every platform, layout direction does.
 */
export function Countdown({ endMs, testID = 'Countdown' }: { endMs: number; testID?: string }) {
  const [expiredAtBuild] = useState(() => endMs <= Date.now());
  // The app's one second-tick, followed while the card is on screen and counting.
  const onScreen = useOnScreen(useContext(CountdownsShown));
  const [ended, setEnded] = useState(expiredAtBuild);
  const now = useSecondTick(onScreen && !ended);
  const left = Math.max(0, Math.ceil((endMs - now) / 1000));
  if (left <= 0 && !ended) setEnded(true);
  if (expiredAtBuild) {
    return (
      <Text testID={testID} style={[styles.number, styles.expired]}>
        The current time has expired
      </Text>
    );
  }
  return (
    <View testID={testID} style={styles.countdown}>
      {countdownPieces(left).map((piece) => (
        <Text
          key={piece.key}
          testID={piece.number ? `${testID}-${piece.key}` : undefined}
          style={piece.number ? styles.number : styles.separator}
        >
          {piece.text}
        </Text>
      ))}
    </View>
  );
}

/**
 * Chooses between three looks: a spinner until the cart is loaded, the buy or remove button for an
 * item that is for sale, and a status label for the others.
 */
function CartArea({ item, cartBloc }: { item: Item; cartBloc: CartBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(cartBloc);
  // Every state other than `CartLoaded` ends here, so the code below can read the cart's lines
  // from `state`.
  if (!(state instanceof CartLoaded)) {
    return (
      <View testID="flashSaleItem-cartWaiting" style={[styles.cartArea, styles.waiting]}>
        <ThreeBounce color="#FFFFFF" size={25} durationMs={1400} />
      </View>
    );
  }
  // Read afresh from the cart on each render and not kept locally. The same value picks the
  // button's look and the event a tap sends, so the two agree.
  const bought = inCart(state, item);
  const id = item.id;
  // The button's key is derived from the cart state. When the key changes, React mounts a new
  // `AddToCartAct`, and whatever state the old one held, such as a busy look, goes with it.
  return (
    <View>
      <View style={styles.blueLine} />
      <View style={styles.cartArea}>
        {item.isForSale === true ? (
          <AddToCartAct
            key={`cart-${stateKey(state)}`}
            testID="flashSaleItem-cart"
            busyLook={
              <View testID="AddToCartAct-busy" style={[styles.cartBox, { backgroundColor: whiteAt(0.7) }]}>
                <ThreeBounce color={withAlpha(KVMedC, 191)} size={15} durationMs={1400} />
              </View>
            }
            onTap={() => {
              // Removal is by id, so an item without one sends no event at all, not even an add.
              if (id === null) return;
              cartBloc.add(bought ? new RemoveItemByISID(id) : new AddItem(cartLineOf(item)));
            }}
          >
            {bought ? (
              <View style={[styles.cartBox, { backgroundColor: KVRemoveActionC }]}>
                <Icon code={GLYPH.cartRemove} size={18} color={BUY_RED} />
                <Text style={[styles.cartText, { color: BUY_RED }]}>{t('UnBay')}</Text>
              </View>
            ) : (
              <View style={[styles.cartBox, { backgroundColor: withAlpha(BUY_RED, 200) }]}>
                <Icon code={GLYPH.cartPlus} size={18} color={KVRemoveActionC} />
                <Text style={[styles.cartText, { color: KVRemoveActionC }]}>{t('Buy')}</Text>
              </View>
            )}
          </AddToCartAct>
        ) : (
          <View testID="flashSaleItem-status" style={[styles.cartBox, styles.statusBox]}>
            <Icon code={GLYPH.timer} size={16} color="#FFFFFF" />
            <Text style={styles.statusText}>{t(statusKey(item))}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

export interface FlashSaleItemProps {
  item: Item;
  cartBloc: CartBloc;
}

function Card({ item, cartBloc }: FlashSaleItemProps) {
  const { t } = useTranslation();
  const stock = item.stock ?? 0;
  if (stock === 0 && item.offerEndTime === null) return <View testID="flashSaleItem-empty" />;
  const id = idText(item.id);
  return (
    <Pressable
      testID={`flashSaleItem-${id}`}
      accessibilityLabel={item.name ?? ''}
      onPress={() => openProduct(item, { fadeMs: 850 })}
      style={styles.card}
    >
      <BlurView intensity={60} tint="light" style={StyleSheet.absoluteFill} />
      {/* The cart area sits at 302 from the top, beneath the content above it. */}
      <View testID="flashSaleItem-cartArea" style={styles.cartSlot}>
        <CartArea item={item} cartBloc={cartBloc} />
      </View>
      <View pointerEvents="box-none" style={styles.content}>
        <Image
          source={netImageProvider(item.primaryImage)}
          style={styles.image}
          contentFit="contain"
          cachePolicy="memory-disk"
          recyclingKey={id}
        />
        <View style={styles.nameBox}>
          <Text testID="flashSaleItem-name" numberOfLines={2} style={styles.name}>
            {item.name ?? ''}
          </Text>
        </View>
        <View style={styles.prices}>
          <ToSYRCurrency
            testID="flashSaleItem-offer"
            amount={item.offerPrice ?? 0}
            mainAxisAlignment="start"
            style={priceStyles.offerPrice}
          />
          <ToSYRCurrency
            testID="flashSaleItem-original"
            amount={item.originalPrice ?? 0}
            mainAxisAlignment="start"
            style={priceStyles.originalPrice}
          />
        </View>
        <View testID="flashSaleItem-offerLine" style={styles.offerLine}>
          {stock < 1 ? (
            <Countdown endMs={(item.offerEndTime ?? new Date(0)).getTime()} />
          ) : (
            <Text testID="flashSaleItem-stock" numberOfLines={1} style={styles.stock}>
              {t('offerAvailableStock')}
              {String(item.offerAvailableStock ?? 0)}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** The offer card; see the head of this file. */
export function FlashSaleItem(props: FlashSaleItemProps) {
  // `Card` is a component of its own so that it renders beneath the guard. The description is
  // passed as a function, so its text is built only if the guard calls it.
  return (
    <CardGuard describe={() => [`<<< standard grid item savingPercent: ${String(props.item.savingPercent)}`]}>
      <Card {...props} />
    </CardGuard>
  );
}

export const flashSaleItem = FlashSaleItem;

const white = '#FFFFFF';
const sans600 = fontStyle('Sans', '600');

const priceStyles: { offerPrice: KVTextStyle; originalPrice: KVTextStyle } = {
  offerPrice: { color: white, fontSize: 26, lineHeightFactor: 30 / 26, ...sans600 },
  originalPrice: {
    color: whiteAt(0.6),
    fontSize: 13.5,
    lineHeightFactor: 17 / 13.5,
    ...sans600,
    textDecorationLine: 'line-through',
  },
};

const styles = StyleSheet.create({
  card: {
    width: FLASH_WIDTH,
    height: FLASH_HEIGHT,
    backgroundColor: whiteAt(0.38),
    borderColor: white,
    borderWidth: 0.5,
    borderRadius: 20,
    overflow: 'hidden',
    // In a browser a card out of sight is not drawn (its size is fixed), so
    // the offers row's frosted glass costs each frame only for the cards on
    // screen.
    ...(Platform.OS === 'web' ? ({ contentVisibility: 'auto' } as object) : null),
  },
  // Line heights are fixed so the column (image 165, name 3 + 45, prices 2 + 30 + 17,
  // offer line 2 + 20: 284 in all) ends above the cart area at 302, whatever the face.
  content: { alignItems: 'flex-start' },
  image: { width: '100%', height: 165, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  nameBox: { height: 45, marginHorizontal: 10, marginTop: 3, alignSelf: 'stretch', overflow: 'hidden' },
  name: { color: white, fontSize: 14, lineHeight: 22, ...sans600 },
  prices: { marginHorizontal: 10, marginTop: 2, alignSelf: 'stretch' },
  offerLine: { height: 20, marginHorizontal: 10, marginTop: 2, alignSelf: 'stretch', justifyContent: 'center' },
  countdown: { flexDirection: 'row', direction: 'ltr', alignSelf: 'flex-start', alignItems: 'baseline' },
  expired: { lineHeight: 20 },
  number: { color: white, fontSize: 16, lineHeight: 20, ...fontStyle('Sans', '400') },
  separator: { color: white, fontSize: 14, lineHeight: 20, ...fontStyle('Sans', '400') },
  stock: { color: white, fontSize: 14, lineHeight: 20, ...sans600 },
  cartSlot: { position: 'absolute', top: 302, start: 0, end: 0 },
  blueLine: { width: FLASH_WIDTH, height: 2, backgroundColor: KVBlue },
  cartArea: { width: FLASH_WIDTH, height: 40 },
  waiting: { backgroundColor: KVRemoveActionC, alignItems: 'center', justifyContent: 'center' },
  cartBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  statusBox: { backgroundColor: withAlpha(KVNotForSaleColor, 200), borderRadius: 8 },
  cartText: { fontSize: 16, ...fontStyle('Cairo', '700') },
  statusText: { color: white, fontSize: 14, ...fontStyle('Cairo', '700') },
});
