/**
 * A virtualized grid of product cards that grows a page at a time: only
 * the rows near the screen are mounted, and `onEndReached` is called as the
 * shopper nears the end (the trigger distance of the refresh defaults).
 *
 *   <PagedGrid cartBloc={cartBloc} items={items} columns={2}
 *              header={<Sections/>} footer={<LoadMoreFooter status=.../>}
 *              onEndReached={() => bloc.add(new LoadMore())} />
 *
 * Cells are 272 high at a width of screen width / columns; rows are 17
 * apart, columns 10, with insets of 10 at the sides and 20 above and below.
 */
import React, { useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import type { Item } from '../../Models/Item';
import { GridList, type GridListHandle } from './GridList';
import { GAP_ACROSS, GAP_ALONG, GridRow, SIDE, gridRowHeight, toRows, type GridRowData } from './GridRow';
import { useRefreshConfiguration } from './RefreshConfiguration';

type Row = GridRowData;

export interface PagedGridProps {
  cartBloc: CartBloc;
  items: readonly Item[];
  columns: number;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  onEndReached?: () => void;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag?: () => void;
  listRef?: React.Ref<GridListHandle>;
  testID?: string;
}

export function PagedGrid({
  cartBloc,
  items,
  columns,
  header,
  footer,
  onEndReached,
  onScroll,
  onScrollBeginDrag,
  listRef,
  testID = 'PagedGrid',
}: PagedGridProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const { footerTriggerDistance } = useRefreshConfiguration();
  const [viewport, setViewport] = useState(windowHeight);
  const cellWidth = (width - 2 * SIDE - GAP_ACROSS * (columns - 1)) / columns;
  const cellHeight = gridRowHeight(width, columns, cellWidth);
  const rows = useMemo(() => toRows(items, columns), [items, columns]);
  // Every row is as high as a cell, 20 under the header for the first and 17
  // under the row above for the others: the list places rows from these
  // figures, with no measuring of each row as it mounts.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height);
  const above = header ? headerHeight : 0;
  const getItemLayout = useCallback(
    (_: ArrayLike<Row> | null | undefined, index: number) => ({
      length: cellHeight + (index === 0 ? 20 : GAP_ALONG),
      offset: index === 0 ? above : above + 20 + cellHeight + (index - 1) * (cellHeight + GAP_ALONG),
      index,
    }),
    [cellHeight, above],
  );

  const renderRow = useCallback(
    ({ item: row, index }: ListRenderItemInfo<Row>) => (
      <GridRow
        row={row}
        cartBloc={cartBloc}
        cellWidth={cellWidth}
        cellHeight={cellHeight}
        gapAbove={index === 0 ? 20 : GAP_ALONG}
      />
    ),
    [cartBloc, cellHeight, cellWidth],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0) setViewport(h);
  };

  return (
    <GridList
      key={`columns-${columns}`}
      listRef={listRef}
      testID={testID}
      style={styles.page}
      data={rows}
      keyExtractor={(r: Row) => r.key}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header ? <View onLayout={onHeaderLayout}>{header}</View> : null}
      ListFooterComponent={
        <>
          {rows.length > 0 ? <View style={styles.bottomInset} /> : null}
          {footer ?? null}
        </>
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={Math.max(0.1, footerTriggerDistance / Math.max(1, viewport))}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      scrollEventThrottle={16}
      onLayout={onLayout}
      // The rows of a first screen under a tall header; the rest follow a row at a go.
      initialNumToRender={3}
      // A row at a go: a fast scroll then mounts in short tasks between
      // frames instead of one long one per screenful.
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={20}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bottomInset: { height: 20 },
});
