/*
 * Turns the cart bloc's state into a number on a button. The state read through the hook gives the
 * count, the count drives the spring of the badge, and a press goes to the cart route without
 * touching the bloc.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import type { CartBloc } from '../../../Bloc/cart/cart_bloc';
import { CartLoaded } from '../../../Bloc/cart/cart_state';
import { useBlocState } from '../../../lib/blocHooks';
import { pushRoute } from '../../../navigation';
import { BUY_RED } from '../../CustomComponent/ItemGrid';
import { argb } from '../../Theme/colors';
import { Icon } from '../../Theme/nameToIconName';

/** The top bar's cart button, with the cart's line count that springs when it changes. */
export function CartBadge({ cartBloc }: { cartBloc: CartBloc }) {
  const state = useBlocState(cartBloc);
  // Counts the entries of a loaded cart. In any other state the badge stays in place and reads 0.
  const count = state instanceof CartLoaded ? state.items.length : 0;
  const [scale] = useState(() => new Animated.Value(1));
  // Runs after the first render too, so the badge also springs in when it mounts. Setting the
  // value stops a spring still under way, so a second quick change starts again from 0.6. A new
  // state with the same count leaves the badge still.
  useEffect(() => {
    scale.setValue(0.6);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  }, [count, scale]);
  return (
    <Pressable
      testID="ProductDetails-cart"
      accessibilityRole="button"
      onPress={() => pushRoute('CartLayout')}
      style={styles.badgeAction}
    >
      <Icon name="&#xf07a;" size={35} color={argb(0xff4527a0)} />
      <Animated.View style={[styles.badge, { transform: [{ scale }] }]}>
        <Text testID="ProductDetails-cartCount" style={styles.badgeText}>
          {String(count)}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
});
