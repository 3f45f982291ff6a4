/**
 * The list under the product grids: on phones the platform's virtualized
 * list (an animated one, so a grid may drive a header from its scroll).
 */
import React from 'react';
import { Animated } from 'react-native';

import type { GridListProps } from './GridList.types';

export type { GridListHandle, GridListProps } from './GridList.types';

export function GridList({ listRef, onScroll, ...props }: GridListProps) {
  return <Animated.FlatList {...props} ref={listRef as never} onScroll={onScroll as never} />;
}
