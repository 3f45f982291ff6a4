/*
 * Draws the bar under a product from the cart's current state and turns taps into cart events.
 * Until the cart is loaded it shows a waiting animation; after that it pairs the favourite toggle
 * with either the add/remove button or, for a product not on sale, its status. The bar keeps no
 * state of its own: events go to `cartBloc`, and the state that comes back through `useBlocState`
 * redraws it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartBloc } from '../../../Bloc/cart/cart_bloc';
import { AddFavorite, AddItem, RemoveFavoriteByISID, RemoveItemByISID } from '../../../Bloc/cart/cart_event';
import { CartLoaded } from '../../../Bloc/cart/cart_state';
import type { Item } from '../../../Models/Item';
import { useBlocState } from '../../../lib/blocHooks';
import { BUY_RED, GLYPH, HEART_RED, cartLineOf, inCart, isFavourite, statusKey } from '../../CustomComponent/ItemGrid';
import { AddToFavAct, stateKey } from '../../CustomComponent/busyButtons';
import { ThreeBounce } from '../../CustomComponent/catalogueSpinners';
import { showSnackBar } from '../../CustomComponent/snackBar';
import { KVBlue, KVNotForSaleColor, KVRemoveActionC, withAlpha } from '../../Theme/colors';
import { LINE_AWESOME_REGULAR, fontStyle } from '../../Theme/fonts';
import { Icon } from '../../Theme/nameToIconName';

/** The bottom bar's height: the cart actions' messages show above it. */
export const BOTTOM_BAR_HEIGHT = 50;

/** The favourite toggle and the cart action (or the product's status when it is not for sale). */
export function BottomBar({ item, cartBloc }: { item: Item; cartBloc: CartBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(cartBloc);
  // Loading and failed carts both end here, because the favourite and cart lookups below need a
  // `CartLoaded`.
  if (!(state instanceof CartLoaded)) {
    return (
      <View testID="ProductDetails-barWaiting" style={[styles.bottomBar, styles.centre]}>
        <ThreeBounce color={KVBlue} size={25} durationMs={1400} />
      </View>
    );
  }
  // Used in the favourite button's React key: when it changes, React mounts a new `AddToFavAct`
  // and drops whatever the old one held, such as a busy look.
  const key = stateKey(state);
  const fav = isFavourite(state, item);
  // The `!` checks nothing at run time, so the caller must pass an item that has an id; the events
  // below are built from it.
  const id = item.id!;
  // Decides only how the button looks; the tap handler looks the product up again.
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
              // Read at the tap, not taken from the drawn `state`. If the product entered the cart
              // after the last drawing, the label still says add, but the tap removes it instead
              // of adding a second time.
              const now = cartBloc.state;
              // A cart that is reloading or has failed can't tell whether the product is in it, so
              // the tap does nothing and shows no message.
              if (!(now instanceof CartLoaded)) return;
              if (inCart(now, item)) {
                cartBloc.add(new RemoveItemByISID(id));
                showSnackBar(t('itemRemoveFromCart'));
              } else {
                // Adding needs a whole cart line built from the item, while removing needs just
                // the id. The message follows at once, without waiting for the cart's next state.
                cartBloc.add(new AddItem(cartLineOf(item)));
                showSnackBar(t('itemAddedFromCart'));
              }
            }}
          >
            {bought ? (
              <View
                style={[styles.actionBox, { backgroundColor: KVRemoveActionC, borderColor: BUY_RED, borderWidth: 1 }]}
              >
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
          <View
            testID="ProductDetails-status"
            style={[styles.actionBox, { backgroundColor: withAlpha(KVNotForSaleColor, 150) }]}
          >
            <Icon code={GLYPH.timer} size={20} color="#FFFFFF" />
            <Text style={[styles.actionText, { color: '#FFFFFF', marginEnd: 5 }]}>{t(statusKey(item))}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The parts share the width 1 to 4, so a 400-wide bar gives 80 to the favourite and 320 to the
 * action. Padding of 3 leaves the action 50 - 6 = 44 in height. The bar's 50 repeats
 * `BOTTOM_BAR_HEIGHT`, so the two must change together or the messages placed by that constant no
 * longer match the bar.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    height: 50,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    boxShadow: '0px -1px 2px 0px rgba(0, 0, 0, 0.08)',
  },
  favPart: { flex: 1 },
  actionPart: { flex: 4, padding: 3 },
  actionButton: { flex: 1, alignSelf: 'stretch' },
  actionPressed: { opacity: 0.85 },
  actionBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 8 },
  actionText: { fontSize: 20, ...fontStyle('Cairo', '700') },
});
