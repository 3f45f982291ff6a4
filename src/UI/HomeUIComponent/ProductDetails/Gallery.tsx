/*
 * Lays a horizontal picture pager in a square as wide as the window and puts the dots, the saving
 * tag and the view counter over it. Scrolling feeds one page index, which only the dots read. The
 * item's id makes the hero tag shared by the pager and the picture viewer that a press opens.
 * While the page isn't settled the list gets one picture, but the dots are already drawn for the
 * full set, so they don't jump when the rest arrive.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from 'expo-image';

import type { Item } from '../../../Models/Item';
import { Hero } from '../../CustomComponent/Hero';
import { idText, openPictureViewer } from '../../CustomComponent/ItemGrid';
import { netImageProvider } from '../../CustomComponent/NetImage';
import { argb, blackAt, withAlpha } from '../../Theme/colors';
import { fontStyle } from '../../Theme/fonts';
import { Icon } from '../../Theme/nameToIconName';

/**
 * The product's pictures, a square pager with its dots, the saving tag and
 * the view counter. Until the page is `settled` (faded in) the pager holds
 * the first picture only.
 */
export function Gallery({ item, settled = true }: { item: Item; settled?: boolean }) {
  const { width } = useWindowDimensions();
  // May be empty: the list then gets a single null entry, so one page is still rendered and the
  // square keeps its pressable area. With fewer than two pictures no dots are drawn.
  const pictures = item.itemGallery();
  const [page, setPage] = useState(0);
  // The lazy initialiser keeps one animated value for the life of the component; a new one on a
  // later render would put the counter back to transparent.
  const [fade] = useState(() => new Animated.Value(0));
  // Fades in the view counter alone, over 1.2 seconds, once per mount. A change of item or of the
  // settled flag doesn't replay it.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 1200, useNativeDriver: false }).start();
  }, [fade]);
  // The Hero here and the call that opens the viewer must build their tag from this same text, or
  // the two ends would no longer carry the same tag.
  const id = idText(item.id);
  // Called both during the scroll, throttled to 100 ms, and when the momentum ends, so the last
  // position counts even if the throttle skipped it. Rounding moves the dot at the halfway point:
  // at width 400, offset 190 gives 0.475 and page 0, offset 210 gives 0.525 and page 1. This
  // relies on the container's left-to-right direction, where the offset grows with the index.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  return (
    <View testID="ProductDetails-gallery" style={{ width, height: width, direction: 'ltr' }}>
      <Hero tag={`hero-grid-${id}`} style={StyleSheet.absoluteFill}>
        <FlatList
          horizontal
          pagingEnabled
          data={pictures.length === 0 ? [null] : settled ? pictures : pictures.slice(0, 1)}
          keyExtractor={(p, i) => `${i}-${p ?? ''}`}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScroll}
          onScroll={onScroll}
          scrollEventThrottle={100}
          renderItem={({ item: path }) => (
            <Pressable
              testID="ProductDetails-picture"
              onPress={() => openPictureViewer(path, `hero-grid-${id}`, 'كورفان')}
              style={{ width, height: width }}
            >
              <Image
                source={netImageProvider(path)}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                cachePolicy="memory-disk"
              />
            </Pressable>
          )}
        />
      </Hero>
      {pictures.length > 1 ? (
        <View pointerEvents="none" style={styles.dots}>
          {pictures.map((_, i) => (
            <View key={i} style={[styles.dot, i === page && styles.dotCurrent]} />
          ))}
        </View>
      ) : null}
      {(item.savingPercent ?? 0) > 0 ? (
        <View testID="ProductDetails-saving" style={styles.savingTag}>
          <Text style={styles.savingText}>{item.stringSavingPercent}</Text>
        </View>
      ) : null}
      <Animated.View testID="ProductDetails-seen" style={[styles.seen, { opacity: fade }]}>
        <Icon name="&#xf0c0;" size={18} color="#FFFFFF" />
        <Text style={styles.seenText}>{String(item.seen ?? 0)}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The current dot is enlarged by a transform, which takes no part in layout: it is drawn 11.9 wide
 * instead of 7 while its neighbours keep their places.
 */
const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: blackAt(0.54) },
  dotCurrent: { transform: [{ scale: 1.7 }] },
  /* eslint-disable korvane/logical-sides -- the gallery runs left to right: physical sides on both platforms */
  savingTag: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 66,
    height: 30.5,
    backgroundColor: argb(0xffd7124a),
    borderTopLeftRadius: 5,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  savingText: { color: '#FFFFFF', fontSize: 16, ...fontStyle('Cairo', '600') },
  seen: {
    position: 'absolute',
    left: 10,
    bottom: 50,
    width: 100,
    height: 34,
    borderRadius: 20,
    backgroundColor: withAlpha(0xff2e7d32, 166),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  seenText: { color: '#FFFFFF', marginLeft: 2, ...fontStyle('Cairo', '600'), fontSize: 15 },
  /* eslint-enable korvane/logical-sides */
});
