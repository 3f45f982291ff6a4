/**
 * The male / female choice chip of the sign-up screens. Each screen gives its
 * own colours: the chip's background and its label's colour, chosen or not.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface GenderChipColors {
  /** The background when chosen / not chosen. */
  selectedBackground: string;
  background: string;
  /** The label's colour when chosen / not chosen. */
  selectedLabel: string;
  label: string;
}

export interface GenderChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  colors: GenderChipColors;
}

export function GenderChip({ label, selected, onPress, testID, colors }: GenderChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      testID={testID}
      style={[styles.chip, { backgroundColor: selected ? colors.selectedBackground : colors.background }]}
    >
      <View style={styles.chipLabelBox}>
        <Text
          style={[styles.chipLabel, { color: selected ? colors.selectedLabel : colors.label }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  chipLabelBox: { width: 40, height: 35, alignItems: 'center', justifyContent: 'center' },
  chipLabel: { fontSize: 20 },
});
