/**
 * The product card every product list shows.
 *
 *   <ItemGrid item={item} cartBloc={cartBloc} heroSuffix="" />
 *
 * - `item`: the product (`Item`); absent prices, saving or stock count as 0,
 *   so a card never vanishes for a missing number.
 * - `cartBloc`: the app's cart machine; the action row follows its states
 *   (blank while the cart is not loaded).
 * - `heroSuffix`: "" in every list but the related-products row, which
 *   passes the card's position so its tag pairs with no other view.
 *
 * A tap on the card opens the product screen; a tap on the picture opens
 * the picture viewer. `cartLineOf(item)` is the cart line the buy button adds.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { Observable, Subscription } from 'rxjs';

import { AddFavorite, AddItem, RemoveFavoriteByISID, RemoveItemByISID } from '../../Bloc/cart/cart_event';
import { CartLoaded } from '../../Bloc/cart/cart_state';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { Foundation } from '../../Foundation';
import { t } from '../../i18n';
import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { CartItem } from '../../Models/CartItem';
import type { Item } from '../../Models/Item';
import { useBlocState } from '../../lib/blocHooks';
import { pushRoute, type Transition } from '../../navigation';
import { KVNotForSaleColor, KVOfferPriceC, argb, blackAt, withAlpha } from '../Theme/colors';
import { fontStyle, LINE_AWESOME_REGULAR } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import { smallAmountStyle } from '../Theme/Theme';
import { ToSYRCurrency } from '../Theme/ToSYRCurrency';
import { CardPicture } from './CardPicture';
import { CardPress } from './CardPress';
import { Hero } from './Hero';
import { netImageProvider } from './NetImage';
import { AddToCartAct, AddToFavAct, stateKey } from './busyButtons';
import { ThreeBounce } from './catalogueSpinners';
import { Box, Label } from '../Theme/lightViews';

/**
 * Fills the buy button and also draws the border, icon and text of the remove button, so a change
 * here recolours both.
 */
export const BUY_RED = argb(0xffff1f1f);
export const HEART_RED = argb(0xfff44336);
/** Glyphs of the cards (Line Awesome). */
export const GLYPH = {
  heart: 0xf004,
  cartPlus: 0xf217,
  cartRemove: 0xf2ed,
  timer: 0xf252,
} as const;

/** The product's id as canonical text ("" without one). */
export function idText(id: Uuid | null | undefined): string {
  // KVGrid substitutes the item's position when there is no id text, so its React keys depend on
  // what this returns for a missing id.
  return id ? id.toString() : '';
}

/** The cart line a buy button adds for this product: one unit. */
export function cartLineOf(item: Item): CartItem {
  // Only null or undefined is replaced: an absent offer becomes 0 and an offer of 900 stays 900.
  // The original price is passed on as it is, even when null. Fields not named here are left to
  // CartItem.
  return new CartItem({
    isid: item.id,
    name: item.name,
    offerPrice: item.offerPrice ?? 0,
    originalPrice: item.originalPrice,
    primaryImage: item.primaryImage ?? Foundation.hardcodeImage,
    requestQuantity: 1.0,
    shortDescription: item.shortDescription,
    supMinDeliveryOption: item.supMinDeliveryOption,
    isDecimalQuantity: item.isDecimalQuantity,
  });
}

/** True when a cart line holds this product. */
export function inCart(state: CartLoaded, item: Item): boolean {
  // Ids are compared with equals because === would tell two Uuid objects holding the same id
  // apart. Lines without an isid are skipped before equals is called on them, and a product
  // without an id is never in the cart.
  return item.id !== null && state.items.some((l) => l.isid !== null && l.isid.equals(item.id));
}

/** True when this product is a favourite. */
export function isFavourite(state: CartLoaded, item: Item): boolean {
  // The favourites are a list of ids, not of cart lines, so the entries are compared directly.
  return item.id !== null && state.favoriteItems.some((f) => f.equals(item.id));
}

/** The not-for-sale text key: "NotForSale" for status 3, "OutOfStore" otherwise. */
export function statusKey(item: Item): 'NotForSale' | 'OutOfStore' {
  // A null status also ends up as "OutOfStore". The result is a translation key, which the action
  // row passes to t.
  return item.statusID === 3 ? 'NotForSale' : 'OutOfStore';
}

/**
 * Opens the product screen for this product, with the product screen's own
 * fade or the one its opener gives (the offer card's is shorter).
 */
export function openProduct(item: Item, transition?: Transition): void {
  if (item.id === null) return;
  pushRoute(
    'ProductDetails',
    transition === undefined
      ? { id: idText(item.id), item: item.toJson() }
      : { id: idText(item.id), item: item.toJson(), transition },
  );
}

/** Opens the picture viewer over the current screen. */
export function openPictureViewer(path: string | null, heroTag: string, watermark: string): void {
  pushRoute('PictureViewer', { path, heroTag, watermark });
}

export interface CardGuardProps {
  children: React.ReactNode;
  /** The lines printed after the error, read at the failure. */
  describe: () => string[];
  /** States of the machine the card follows: each one builds a failed card again. */
  retryOn?: Observable<unknown>;
}

/**
 * Renders nothing when its card fails to build, after printing why. A failed
 * card is tried again at its next build: when its parent builds it anew, or
 * at the next state of the machine it follows (a card that still fails
 * prints again).
 */
export class CardGuard extends React.Component<CardGuardProps, { failed: boolean }> {
  override state = { failed: false };
  private retrySubscription: Subscription | null = null;

  static getDerivedStateFromError(): { failed: boolean } {
    // React calls this while rendering, before the guard renders again, so the next render returns
    // null instead of the broken children.
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // Logging sits here because React runs this method after the commit, where side effects are
    // allowed. The describe prop is a function, so its lines are built only on a failure.
    console.log(String(error));
    for (const line of this.props.describe()) console.log(line);
  }

  override componentDidMount(): void {
    if (this.state.failed) this.waitForNextBuild();
  }

  override componentDidUpdate(prevProps: CardGuardProps, prevState: { failed: boolean }): void {
    if (!this.state.failed) {
      this.stopWaiting();
      return;
    }
    // The commit that shows the failure is not a new build.
    if (!prevState.failed) {
      this.waitForNextBuild();
      return;
    }
    if (prevProps.children !== this.props.children) this.tryAgain();
  }

  override componentWillUnmount(): void {
    this.stopWaiting();
  }

  private waitForNextBuild(): void {
    if (this.retrySubscription !== null || !this.props.retryOn) return;
    this.retrySubscription = this.props.retryOn.subscribe(() => this.tryAgain());
  }

  private stopWaiting(): void {
    this.retrySubscription?.unsubscribe();
    this.retrySubscription = null;
  }

  /** Builds the card again; the cart states are followed until a build gets through. */
  private tryAgain(): void {
    this.setState({ failed: false });
  }

  override render(): React.ReactNode {
    // Returning null keeps the error inside this card and the rest of the list stays up. Error
    // boundaries cover rendering and lifecycle code, not press handlers, so a throw inside onPress
    // does not end up here.
    return this.state.failed ? null : this.props.children;
  }
}

/** The failure lines of a product card: its saving, its offer price and, with the cart loaded, its cart lines. */
export function cardFailureLines(item: Item, cart: unknown): string[] {
  const lines = [
    `<<< standard grid item savingPercent: ${String(item.savingPercent)}`,
    `<<< standard grid item offerPrice: ${String(item.offerPrice)}`,
  ];
  if (cart instanceof CartLoaded) {
    const inCartLines = cart.items.filter((l) => l.isid !== null && item.id !== null && l.isid.equals(item.id)).length;
    lines.push(`<<< standard grid item ${idText(item.id)} <> ${String(item.name)}cart: ${inCartLines}`);
  }
  return lines;
}

// The app has one language, loaded before any card: the texts are looked up
// once, on the first card, rather than by a translation hook (and its
// language listener) or a look-up in every card.
let texts: Record<'Buy' | 'UnBay' | 'NotForSale' | 'OutOfStore', string> | null = null;
function cardText(key: 'Buy' | 'UnBay' | 'NotForSale' | 'OutOfStore'): string {
  texts ??= { Buy: t('Buy'), UnBay: t('UnBay'), NotForSale: t('NotForSale'), OutOfStore: t('OutOfStore') };
  return texts[key];
}

function ActionRow({ item, cartBloc }: { item: Item; cartBloc: CartBloc }) {
  const state = useBlocState(cartBloc);
  if (!(state instanceof CartLoaded)) {
    return (
      <Box testID="ItemGrid-cartWaiting" style={[styles.actionRow, styles.waiting]}>
        <ThreeBounce color="#FFFFFF" size={25} durationMs={1400} />
      </Box>
    );
  }
  const key = stateKey(state);
  const fav = isFavourite(state, item);
  const bought = inCart(state, item);
  const id = item.id;
  return (
    <Box style={styles.actionRow}>
      <Box style={styles.favPart}>
        <AddToFavAct
          key={`fav-${key}`}
          testID="ItemGrid-fav"
          onTap={() => {
            if (id === null) return;
            cartBloc.add(fav ? new RemoveFavoriteByISID(id) : new AddFavorite(id));
          }}
        >
          <Box style={styles.centre}>
            <Icon
              testID={fav ? 'ItemGrid-fav-on' : 'ItemGrid-fav-off'}
              code={GLYPH.heart}
              font={fav ? undefined : LINE_AWESOME_REGULAR}
              size={26}
              color={HEART_RED}
            />
          </Box>
        </AddToFavAct>
      </Box>
      <Box style={styles.cartPart}>
        {item.isForSale === true ? (
          <AddToCartAct
            key={`cart-${key}`}
            testID="ItemGrid-cart"
            onTap={() => {
              if (id === null) return;
              cartBloc.add(bought ? new RemoveItemByISID(id) : new AddItem(cartLineOf(item)));
            }}
          >
            {bought ? (
              <Box style={[styles.cartBox, styles.removeBox]}>
                <Icon code={GLYPH.cartRemove} size={18} color={BUY_RED} />
                <Label style={styles.removeText}>{cardText('UnBay')}</Label>
              </Box>
            ) : (
              <Box style={[styles.cartBox, styles.buyBox]}>
                <Icon code={GLYPH.cartPlus} size={18} color="#FFFFFF" />
                <Label style={styles.buyText}>{cardText('Buy')}</Label>
              </Box>
            )}
          </AddToCartAct>
        ) : (
          <Box testID="ItemGrid-status" style={[styles.cartBox, styles.statusBox]}>
            <Icon code={GLYPH.timer} size={16} color="#FFFFFF" />
            <Label style={styles.statusText}>{cardText(statusKey(item))}</Label>
          </Box>
        )}
      </Box>
    </Box>
  );
}

export interface ItemGridProps {
  item: Item;
  cartBloc: CartBloc;
  heroSuffix?: string;
}

function Card({ item, cartBloc, heroSuffix = '' }: ItemGridProps) {
  const id = idText(item.id);
  const saving = item.savingPercent ?? 0;
  const offer = item.offerPrice ?? 0;
  const original = item.originalPrice ?? 0;
  const hasOffer = offer > 0;
  return (
    <CardPress
      testID={`ItemGrid-${id}`}
      accessibilityLabel={item.name ?? ''}
      onPress={() => openProduct(item)}
      style={styles.card}
    >
      <CardPress
        testID="ItemGrid-image"
        onPress={() => openPictureViewer(item.primaryImage, `hero-grid-${id}`, 'كورفان')}
        style={styles.imageBlock}
      >
        <Hero tag={`hero-grid-${id}${heroSuffix}`} style={StyleSheet.absoluteFill}>
          <CardPicture source={netImageProvider(item.primaryImage)} recyclingKey={id} />
        </Hero>
        {saving > 0 ? (
          <Box testID="ItemGrid-badge" style={styles.badge}>
            <Label style={styles.badgeText}>{item.stringSavingPercent}</Label>
          </Box>
        ) : null}
      </CardPress>
      <Box style={styles.nameBox}>
        <Label testID="ItemGrid-name" numberOfLines={1} adjustsFontSizeToFit style={styles.name}>
          {item.name ?? ''}
        </Label>
      </Box>
      <Box style={styles.prices}>
        <Box style={styles.priceCell}>
          <ToSYRCurrency
            testID="ItemGrid-original"
            amount={original}
            sySambol={!hasOffer}
            style={hasOffer ? priceStyles.struck : priceStyles.plain}
          />
        </Box>
        <Box style={styles.priceCell}>
          <ToSYRCurrency
            testID="ItemGrid-offer"
            amount={offer}
            style={hasOffer ? priceStyles.offer : priceStyles.noOffer}
          />
        </Box>
      </Box>
      <ActionRow item={item} cartBloc={cartBloc} />
    </CardPress>
  );
}

/** The price styles of every card, made once. */
const priceStyles = {
  struck: { ...smallAmountStyle, color: argb(0xff9e9e9e), textDecorationLine: 'line-through' as const },
  plain: { ...smallAmountStyle, color: blackAt(0.87) },
  offer: { ...smallAmountStyle, color: KVOfferPriceC },
  noOffer: { ...smallAmountStyle, color: '#FFFFFF' },
};

/**
 * The card's content, memoised: a list that builds again (a new page, a tab
 * switch) leaves alone the cards whose product, cart machine and hero tag
 * stay; the cart row follows the cart by itself.
 */
const MemoCard = React.memo(
  Card,
  (a, b) => a.item === b.item && a.cartBloc === b.cartBloc && (a.heroSuffix ?? '') === (b.heroSuffix ?? ''),
);

/** The product card; see the head of this file. Its guard still sees every build, so a failed card is tried again. */
export function ItemGrid(props: ItemGridProps) {
  const { item, cartBloc } = props;
  return (
    <CardGuard describe={() => cardFailureLines(item, cartBloc.state)} retryOn={cartBloc.stream}>
      <MemoCard {...props} />
    </CardGuard>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    boxShadow: '0px 0px 4px 1px rgba(101, 101, 101, 0.15)',
  },
  imageBlock: { height: 165, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 55,
    height: 25.5,
    backgroundColor: argb(0xffd7124a),
    borderTopEndRadius: 10,
    borderBottomStartRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 14, ...fontStyle('Cairo', '600') },
  nameBox: { height: 23, justifyContent: 'center', paddingHorizontal: 6 },
  name: {
    color: blackAt(0.54),
    fontSize: 13,
    letterSpacing: 0.5,
    ...fontStyle('Sans', '500'),
    textAlign: 'center',
  },
  prices: { height: 20.5, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  priceCell: { flex: 1 },
  actionRow: { height: 35, flexDirection: 'row', marginTop: 'auto' },
  waiting: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  favPart: { flex: 1, backgroundColor: '#FFFFFF', borderBottomStartRadius: 10 },
  cartPart: { flex: 3, padding: 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cartBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 8, gap: 4 },
  buyBox: { backgroundColor: BUY_RED },
  removeBox: { backgroundColor: '#FFFFFF', borderColor: BUY_RED, borderWidth: 1 },
  statusBox: { backgroundColor: withAlpha(KVNotForSaleColor, 150) },
  buyText: { fontSize: 16, ...fontStyle('Cairo', '700'), color: '#FFFFFF' },
  removeText: { fontSize: 16, ...fontStyle('Cairo', '700'), color: BUY_RED },
  statusText: { color: '#FFFFFF', fontSize: 14, ...fontStyle('Cairo', '700') },
});
