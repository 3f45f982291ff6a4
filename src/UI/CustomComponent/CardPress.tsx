/**
 * A plain tap area of a product card (the card itself, its picture): no
 * pressed look, only a tap. The web build takes CardPress.web.tsx.
 */
import React from 'react';
import { Pressable } from 'react-native';

import type { CardPressProps } from './CardPress.types';

export function CardPress({ onPress, style, testID, accessibilityLabel, children }: CardPressProps) {
  return (
    <Pressable testID={testID} accessibilityLabel={accessibilityLabel} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
