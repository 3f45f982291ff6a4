/**
 * The list under the product grids in a browser. Rows have fixed places,
 * so the list lays them out itself: a box as high as all rows, and in it
 * only the rows near the viewport, each at its place. The run of mounted
 * rows follows the scroll a row per frame (see `gridWindow.ts`), and rows
 * already mounted are never built again as it moves; the platform's list
 * builds every mounted cell again for each row it adds, which a fast
 * scroll through a long list cannot afford.
 *
 * It takes the same props as the phones' list (`GridList.tsx`), and ends
 * the list the same way: `onEndReached` once the shopper is within
 * `onEndReachedThreshold` viewports of the end, once for each length of
 * the list, again after the shopper has left that stretch.
 */
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type ListRenderItem, type ScrollView } from 'react-native';

import type { GridListProps } from './GridList.types';
import type { GridRowData } from './GridRow';
import { coverRun, neededRun, sameRun, stepRun, type RowPlace, type RowRun } from './gridWindow';

export type { GridListHandle, GridListProps } from './GridList.types';

/** Viewports mounted ahead of and behind the one on screen. */
const MARGIN = 1;
/** Rows kept beyond those before they are let go. */
const SLACK = 4;

const NO_SEPARATORS = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

interface SlotProps<T> {
  item: T;
  index: number;
  top: number;
  height: number;
  renderItem: ListRenderItem<T>;
  Separator: React.ComponentType | null;
}

/** A row at its place; memoised, so moving the run leaves mounted rows alone. */
function SlotView<T>({ item, index, top, height, renderItem, Separator }: SlotProps<T>) {
  return (
    <View style={[styles.slot, { top, height }]}>
      {renderItem({ item, index, separators: NO_SEPARATORS })}
      {Separator ? <Separator /> : null}
    </View>
  );
}
const Slot = React.memo(SlotView) as typeof SlotView;

/** A scroll view, with the browser's element it scrolls. */
type Scrollable = ScrollView & { getScrollableNode?: () => HTMLElement | null };

/** What the follower reads at its next frame: the list as last built. */
interface Seen {
  node: HTMLElement | null;
  rowsTop: () => number;
  count: number;
  place: (index: number) => RowPlace;
  run: RowRun;
  onEndReached: GridListProps['onEndReached'];
  onEndReachedThreshold: GridListProps['onEndReachedThreshold'];
}

/**
 * Follows the scroller: at most once a frame it moves the mounted run a
 * step toward what the viewport needs, and tells the end once reached.
 */
class ScrollFollower {
  private seen: Seen | null = null;
  private frame: number | null = null;
  private listening: HTMLElement | null = null;
  private endSentFor = -1;

  constructor(private readonly setRun: (run: RowRun) => void) {}

  see(seen: Seen): void {
    this.seen = seen;
    if (seen.node !== this.listening) this.listen();
  }

  /** Listens to the current scroller; the returned function stops. */
  listen(): () => void {
    this.listening?.removeEventListener('scroll', this.schedule);
    this.listening = this.seen?.node ?? null;
    this.listening?.addEventListener('scroll', this.schedule, { passive: true });
    return () => {
      this.listening?.removeEventListener('scroll', this.schedule);
      this.listening = null;
      if (this.frame !== null) cancelAnimationFrame(this.frame);
      this.frame = null;
    };
  }

  readonly schedule = (): void => {
    if (this.frame === null) this.frame = requestAnimationFrame(this.tick);
  };

  private readonly tick = (): void => {
    this.frame = null;
    const seen = this.seen;
    const node = seen?.node;
    if (!seen || !node) return;
    const viewport = node.clientHeight;
    const needed = neededRun(node.scrollTop - seen.rowsTop(), viewport, MARGIN, seen.count, seen.place);
    const next = stepRun(seen.run, needed, SLACK);
    if (!sameRun(next, seen.run)) {
      seen.run = next;
      this.setRun(next);
    }
    if (!sameRun(next, needed)) this.schedule();

    const distanceFromEnd = node.scrollHeight - (node.scrollTop + viewport);
    if (distanceFromEnd >= (seen.onEndReachedThreshold ?? 2) * viewport) this.endSentFor = -1;
    else if (seen.onEndReached && this.endSentFor !== node.scrollHeight) {
      this.endSentFor = node.scrollHeight;
      seen.onEndReached({ distanceFromEnd });
    }
  };
}

export function GridList({
  data,
  keyExtractor,
  renderItem,
  getItemLayout,
  ItemSeparatorComponent,
  ListHeaderComponent,
  ListFooterComponent,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  onScrollBeginDrag,
  scrollEventThrottle,
  onLayout,
  style,
  testID,
  listRef,
}: GridListProps) {
  const { height: windowHeight } = useWindowDimensions();
  const scroller = useRef<Scrollable | null>(null);
  const rowsBox = useRef<View | null>(null);
  const count = data.length;
  const start = count > 0 ? getItemLayout(data, 0).offset : 0;
  const place = (index: number): RowPlace => {
    const p = getItemLayout(data, index);
    return { offset: p.offset - start, length: p.length };
  };
  const last = count > 0 ? place(count - 1) : { offset: 0, length: 0 };
  const rowsHeight = last.offset + last.length;

  // Nothing at the first build: once laid out (below), the rows on screen
  // join before the frame is drawn, and the rest follow a row per frame.
  const [run, setRun] = useState<RowRun>({ from: 0, to: 0 });
  const [follower] = useState(() => new ScrollFollower(setRun));
  // Where the rows start is known only once laid out: a header above them
  // may fill most of the screen, and rows below the screen would only hold
  // the first frame back. Again for a new length (the first page arriving).
  useLayoutEffect(() => {
    const node = scroller.current?.getScrollableNode?.() ?? null;
    const rowsTop = (rowsBox.current as unknown as HTMLElement | null)?.offsetTop ?? 0;
    const viewport = node?.clientHeight || windowHeight;
    const visible = neededRun((node?.scrollTop ?? 0) - rowsTop, viewport, 0, count, place);
    setRun((current) => coverRun(current, visible));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the places follow from these
  }, [count, rowsHeight, start, windowHeight]);
  useLayoutEffect(() => {
    follower.see({
      node: scroller.current?.getScrollableNode?.() ?? null,
      rowsTop: () => (rowsBox.current as unknown as HTMLElement | null)?.offsetTop ?? 0,
      count,
      place,
      run,
      onEndReached,
      onEndReachedThreshold,
    });
  });
  useEffect(() => follower.listen(), [follower]);
  // A new length or new places: the run and the end are looked at again.
  useEffect(() => follower.schedule(), [follower, count, rowsHeight, start]);

  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ y: offset, animated: animated ?? true }),
    }),
    [],
  );

  const slots: React.ReactElement[] = [];
  for (let i = run.from; i < Math.min(run.to, count); i++) {
    const item = data[i];
    const p = place(i);
    slots.push(
      <Slot
        key={keyExtractor(item, i)}
        item={item}
        index={i}
        top={p.offset}
        height={p.length}
        renderItem={renderItem as ListRenderItem<GridRowData>}
        Separator={i < count - 1 ? (ItemSeparatorComponent ?? null) : null}
      />,
    );
  }

  return (
    <Animated.ScrollView
      ref={scroller as never}
      testID={testID}
      style={style}
      onScroll={onScroll as never}
      scrollEventThrottle={scrollEventThrottle}
      onScrollBeginDrag={onScrollBeginDrag}
      onLayout={(e) => {
        onLayout?.(e);
        follower.schedule();
      }}
    >
      {ListHeaderComponent ?? null}
      <View ref={rowsBox} style={{ height: rowsHeight }}>
        {slots}
      </View>
      {ListFooterComponent ?? null}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  // A row is laid out on its own: a new one leaves the others be. (Not its
  // paint: the cards' shadows reach past the row.)
  slot: { position: 'absolute', start: 0, end: 0, contain: 'size layout style' } as object,
});
