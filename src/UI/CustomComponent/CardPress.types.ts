import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A card's tap area: what it runs on a tap, its look, its test id and label. */
export interface CardPressProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children: React.ReactNode;
}
