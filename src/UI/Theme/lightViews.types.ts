import type React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export interface LabelProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** 1: one line, cut with an ellipsis. */
  numberOfLines?: 1;
  /** Phones shrink the text to fit its line; a browser keeps its size. */
  adjustsFontSizeToFit?: boolean;
  children?: React.ReactNode;
}
