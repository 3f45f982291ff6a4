/**
 * A titled two-column grid of product cards that is its own (virtualized)
 * scroller: only the rows near the screen are mounted.
 *
 *   <KVGrid cartBloc={cartBloc} items={items}
 *           header={<SearchField/>} footer={<LoadMoreFooter/>}
 *           onEndReached={() => bloc.add(new LoadMore())} />
 *
 * - `header`: shown above the title, scrolling with the page.
 * - `footer`: shown under the last row.
 * - `onEndReached`: called as the shopper nears the end.
 * - `showTitle`: the "ItemGrid" title (default true).
 */
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import type { Item } from '../../Models/Item';
import { fontStyle } from '../Theme/fonts';
import { GridList } from './GridList';
import { GAP_ACROSS, GAP_ALONG, GridRow, SIDE, gridRowHeight, toRows, type GridRowData } from './GridRow';

export interface KVGridProps {
  cartBloc: CartBloc;
  items: readonly Item[];
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  onEndReached?: () => void;
  showTitle?: boolean;
  testID?: string;
}

type Row = GridRowData;

export function KVGrid({
  cartBloc,
  items,
  header,
  footer,
  onEndReached,
  showTitle = true,
  testID = 'KVGrid',
}: KVGridProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const columns = 2;
  const cellWidth = (width - 2 * SIDE - GAP_ACROSS * (columns - 1)) / columns;
  const cellHeight = gridRowHeight(width, columns, cellWidth);
  const rows = useMemo(() => toRows(items, columns), [items]);
  // Every row is as high as a cell, its separator under it: the list places
  // rows from these figures, with no measuring of each row as it mounts.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height);
  const getItemLayout = useCallback(
    (_: ArrayLike<Row> | null | undefined, index: number) => ({
      length: cellHeight + GAP_ALONG,
      offset: headerHeight + index * (cellHeight + GAP_ALONG),
      index,
    }),
    [cellHeight, headerHeight],
  );

  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<Row>) => (
      <GridRow row={row} cartBloc={cartBloc} cellWidth={cellWidth} cellHeight={cellHeight} />
    ),
    [cartBloc, cellHeight, cellWidth],
  );

  return (
    <GridList
      testID={testID}
      style={styles.page}
      data={rows}
      keyExtractor={(r) => r.key}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          {header}
          {showTitle ? <Text style={styles.title}>{t('ItemGrid')}</Text> : null}
          <View style={{ height: 20 }} />
        </View>
      }
      ListFooterComponent={
        <View>
          <View style={{ height: 20 }} />
          {footer}
        </View>
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={4}
      // A row (two cards) at a go: a fast scroll then mounts in short tasks
      // between frames instead of one long one per screenful.
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={20}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

function Separator() {
  return <View style={{ height: GAP_ALONG }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 17, ...fontStyle('Cairo', '700'), marginHorizontal: 20 },
});
