/**
 * One-shot busy buttons of the product cards.
 *
 *   <AddToCartAct key={k} onTap={() => ...} busyLook={...}>{idle look}</AddToCartAct>
 *   <AddToFavAct key={k} onTap={() => ...} size={26}>{idle look}</AddToFavAct>
 *
 * The first tap runs `onTap`; from then on the button shows its busy look
 * and ignores taps. It stays busy until its owner builds it again with a new
 * `key` (the cards do so at every cart state, see `useStateKey`), which makes
 * a fresh, idle button. The tap action and idle look are taken when the
 * button is created. Both are `BusyPressable` with their own busy look.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb, whiteAt } from '../Theme/colors';
import { PumpingHeart, ThreeBounce } from './catalogueSpinners';

export interface BusyButtonProps {
  /** Run on the first tap only. */
  onTap: () => void;
  /** The idle look. */
  children: React.ReactNode;
  /** Shown in place of the idle look after the first tap. */
  busyLook?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface BusyPressableProps extends BusyButtonProps {
  /** Shown in place of the idle look after the first tap. */
  busyLook: React.ReactNode;
  testID: string;
}

/**
 * The one-shot pressable under every busy button: the first tap runs
 * `onTap`, later taps do nothing, and the busy look replaces the idle one
 * until the owner builds the button anew. The tap action and idle look are
 * copies taken at creation, like the state of a stateful widget.
 */
export function BusyPressable({ onTap, children, busyLook, style, testID }: BusyPressableProps) {
  const [busy, setBusy] = useState(false);
  const [first] = useState(() => ({ onTap, children }));
  const busyRef = useRef(false);
  const tap = () => {
    if (!busyRef.current) first.onTap();
    busyRef.current = true;
    setBusy(true);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={tap}
      style={({ pressed }) => [styles.fill, style, pressed && !busy && styles.pressed]}
    >
      {busy ? busyLook : first.children}
    </Pressable>
  );
}

/** The red busy look of the product card's cart button. */
export function CartBusyLook() {
  return (
    <View testID="AddToCartAct-busy" style={styles.cartBusy}>
      <ThreeBounce color={whiteAt(0.75)} size={15} durationMs={1400} />
    </View>
  );
}

/** A cart button that acts once, then shows a spinner until it is built anew. */
export function AddToCartAct({ busyLook, testID = 'AddToCartAct', ...rest }: BusyButtonProps) {
  return <BusyPressable {...rest} testID={testID} busyLook={busyLook ?? <CartBusyLook />} />;
}

export interface AddToFavActProps extends BusyButtonProps {
  /** Size of the busy heart (26 on the cards, 40 on the product screen). */
  size?: number;
}

/** A favourite button that acts once, then beats a heart until it is built anew. */
export function AddToFavAct({ busyLook, size = 26, testID = 'AddToFavAct', ...rest }: AddToFavActProps) {
  return (
    <BusyPressable
      {...rest}
      testID={testID}
      busyLook={
        busyLook ?? (
          <View testID="AddToFavAct-busy" style={styles.centre}>
            <PumpingHeart color={argb(0xfff44336)} size={size} durationMs={800} />
          </View>
        )
      }
    />
  );
}

const stateKeys = new WeakMap<object, number>();
let nextStateKey = 1;

/**
 * A key that is new for every state object a machine emits: the cards give
 * it to their busy buttons so each cart state builds fresh ones.
 */
export function stateKey(state: object): string {
  let k = stateKeys.get(state);
  if (k === undefined) {
    k = nextStateKey++;
    stateKeys.set(state, k);
  }
  return String(k);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  cartBusy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xffff1f1f),
    borderColor: whiteAt(0.75),
    borderWidth: 1,
    borderRadius: 8,
  },
});
