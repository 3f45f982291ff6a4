/**
 * A view that flies between screens: a `Hero` on the leaving screen and one
 * with the same tag on the arriving screen are paired during the route's
 * transition. Until the flight layer is in place this renders its child in
 * place.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface HeroProps {
  tag: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function Hero({ style, children }: HeroProps): React.ReactElement {
  return <View style={style}>{children}</View>;
}
