/**
 * Views for what a product card shows and does not touch: a box and a
 * line of text, with no layout events, touches or focus. On phones they
 * are the platform's own views; a browser draws lighter ones
 * (`lightViews.web.tsx`), since a list mounts many cards a second.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { BoxProps, LabelProps } from './lightViews.types';

export function Box(props: BoxProps) {
  return <View {...props} />;
}

export function Label(props: LabelProps) {
  return <Text {...props} />;
}
