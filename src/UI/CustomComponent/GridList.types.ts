import type React from 'react';
import type { FlatListProps } from 'react-native';

import type { GridRowData } from './GridRow';

/** What a grid asks of its list beyond the props: moving to an offset (the store's opening scroll). */
export interface GridListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The list props the product grids use (a row of cards per item). Rows have fixed places
 * (`getItemLayout`), which the browser's list lays rows out by.
 */
export type GridListProps = Pick<
  FlatListProps<GridRowData>,
  | 'testID'
  | 'style'
  | 'data'
  | 'keyExtractor'
  | 'renderItem'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onScrollBeginDrag'
  | 'scrollEventThrottle'
  | 'onLayout'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'updateCellsBatchingPeriod'
  | 'windowSize'
  | 'removeClippedSubviews'
> & {
  data: readonly GridRowData[];
  keyExtractor: (item: GridRowData, index: number) => string;
  getItemLayout: (
    data: ArrayLike<GridRowData> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  ItemSeparatorComponent?: React.ComponentType | null;
  ListHeaderComponent?: React.ReactElement | null;
  ListFooterComponent?: React.ReactElement | null;
  /** A scroll handler, or an `Animated.event` of the scroll offset. */
  onScroll?: FlatListProps<GridRowData>['onScroll'] | object;
  listRef?: React.Ref<GridListHandle>;
};
