/**
 * A plain tap area of a product card in a browser: a view that answers the
 * page's click (and Enter while focused). The platform's pressable sets up
 * a press responder, hover and focus tracking and state for every card,
 * which a card mounted many times a second while a list is flung cannot
 * afford; a card has no pressed look to drive. The click stops here, so a
 * tap on the picture does not also open the card; the buttons inside the
 * card stop their own clicks.
 */
import React from 'react';
import { View } from 'react-native';

import type { CardPressProps } from './CardPress.types';

export function CardPress({ onPress, style, testID, accessibilityLabel, children }: CardPressProps) {
  // The browser's view takes the page's own click and key props.
  const web = {
    onClick: (e: { stopPropagation: () => void }) => {
      e.stopPropagation();
      onPress();
    },
    onKeyDown: (e: { key: string; stopPropagation: () => void }) => {
      if (e.key !== 'Enter') return;
      e.stopPropagation();
      onPress();
    },
  };
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} focusable style={style} {...web}>
      {children}
    </View>
  );
}
