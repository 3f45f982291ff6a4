/**
 * A row of product cards in the virtualized grids (KVGrid, PagedGrid).
 *
 *   renderItem={({ item, index }) => <GridRow row={item} cartBloc={cartBloc} cellWidth={w} cellHeight={h} gapAbove={17} />}
 *
 * The list builds every mounted row again whenever it mounts one more as
 * the shopper scrolls; the row is memoised on its props, so rows already on
 * screen are left alone and only the new one is built.
 */
import React from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import type { Item } from '../../Models/Item';
import { ItemGrid, idText } from './ItemGrid';

export const GAP_ACROSS = 10;
export const GAP_ALONG = 17;
export const SIDE = 10;

/** Height of a grid cell for a screen width and column count: (width / columns) / 272 is the cell's ratio. */
export function gridCellHeight(screenWidth: number, columns: number, cellWidth: number): number {
  const ratio = screenWidth / columns / 272;
  return cellWidth / ratio;
}

/**
 * The cell height a grid lays out with, on whole device pixels: the list
 * stands in for unmounted rows with one spacer of their summed height, and
 * a fractional height would make that spacer and the rows it replaces
 * differ by rounding, so the list's content would change size (and be
 * measured again) at every row mounted.
 */
export function gridRowHeight(screenWidth: number, columns: number, cellWidth: number): number {
  return PixelRatio.roundToNearestPixel(gridCellHeight(screenWidth, columns, cellWidth));
}

export interface GridRowData {
  key: string;
  items: Item[];
}

/** Groups items into rows of `columns`. */
export function toRows(items: readonly Item[], columns: number): GridRowData[] {
  const rows: GridRowData[] = [];
  for (let i = 0; i < items.length; i += columns) {
    const slice = items.slice(i, i + columns);
    rows.push({ key: slice.map((it, j) => idText(it.id) || String(i + j)).join('|'), items: slice });
  }
  return rows;
}

export interface GridRowProps {
  row: GridRowData;
  cartBloc: CartBloc;
  cellWidth: number;
  cellHeight: number;
  /** Space above the row (the list's own separators aside). */
  gapAbove?: number;
}

function Row({ row, cartBloc, cellWidth, cellHeight, gapAbove = 0 }: GridRowProps) {
  return (
    <View style={[styles.row, { height: cellHeight, marginTop: gapAbove }]}>
      {row.items.map((it, i) => (
        <View key={idText(it.id) || String(i)} style={{ width: cellWidth, height: cellHeight }}>
          <ItemGrid item={it} cartBloc={cartBloc} heroSuffix="" />
        </View>
      ))}
    </View>
  );
}

export const GridRow = React.memo(Row);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: SIDE, columnGap: GAP_ACROSS },
});
