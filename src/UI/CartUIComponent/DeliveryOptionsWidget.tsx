/** The delivery-option chips under the cart lines. */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { ChangeDeliveryOption } from '../../Bloc/cart/cart_event';
import { CartLoaded } from '../../Bloc/cart/cart_state';
import { useBlocState } from '../../lib/blocHooks';
import { KVMedC, blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';

/**
 * The chip holds no selection of its own: `selected` comes from the parent, and a tap only calls
 * `onTap`.
 */
export interface OptionWidgetProps {
  name: string;
  selected: boolean;
  onTap(): void;
  testID?: string;
}

/** One stadium-shaped chip: white on `KVMedC` when selected, grey on white otherwise. */
export function OptionWidget({ name, selected, onTap, testID }: OptionWidgetProps) {
  // The name stays on one line and its font shrinks to fit, because the chip's height is fixed.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
    >
      <Text
        style={[styles.chipText, { color: selected ? '#FFFFFF' : blackAt(0.5) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Draws one chip per available option, in the state's order, and nothing at all unless the cart is
 * loaded. A tap does not mark the chip directly: it sends an event to the cart machine, and the
 * mark moves once a new state carries another `selectedDeliveryOption`.
 */
export function DeliveryOptionsWidget({ cartBloc }: { cartBloc: CartBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(cartBloc);
  if (!(state instanceof CartLoaded)) return null;
  const options = state.availableDeleveryOption;
  return (
    <View testID="DeliveryOptionsWidget" style={styles.box}>
      <Text style={styles.label}>{t('DeliveryOptionsLabel')}</Text>
      {options.map((o) => (
        <OptionWidget
          key={String(o.id)}
          testID={`deliveryOption-${String(o.id)}`}
          name={o.name ?? ''}
          selected={o.id === state.selectedDeliveryOption}
          onTap={() => {
            // Options without an id ignore taps. The test is against null and not for truthiness,
            // so an id of 0 is still sent.
            if (o.id !== null) cartBloc.add(new ChangeDeliveryOption(o.id));
          }}
        />
      ))}
    </View>
  );
}

/**
 * The radius is half the chip's height, which gives the fully rounded ends. Both variants keep the
 * 1-wide border and change only its colour, so selecting a chip does not shift the layout.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 20 },
  label: { fontSize: 16, ...fontStyle('Cairo', '600'), color: KVMedC, marginBottom: 8 },
  chip: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    marginVertical: 4,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: KVMedC, borderColor: KVMedC },
  chipPlain: { backgroundColor: '#FFFFFF', borderColor: blackAt(0.4) },
  chipText: { fontSize: 15, ...fontStyle('Cairo', '600'), textAlign: 'center' },
});
