/**
 * A picture carousel of the catalogue pages (category and store galleries):
 * server pictures covering a 180-high box, 10 from the sides and 35 above
 * what follows, advancing by itself every 3 s; no indicator dots.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { netImageProvider } from './NetImage';

export const CAROUSEL_INTERVAL_MS = 3000;

export function GalleryCarousel({ images, testID = 'ImageSlider' }: { images: readonly (string | null)[]; testID?: string }) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.max(0, screenWidth - 20);
  const scroll = useRef<ScrollView>(null);
  const index = useRef(0);
  const count = images.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      index.current = (index.current + 1) % count;
      scroll.current?.scrollTo({ x: index.current * width, animated: true });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) index.current = Math.round(e.nativeEvent.contentOffset.x / width) % Math.max(1, count);
  };

  return (
    <View testID={testID} style={[styles.box, { width }]}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSettled}
        // Pages run left to right whatever the text direction, so offsets stay simple.
        style={styles.ltr}
      >
        {images.map((path, i) => (
          <Image
            key={`${String(path)}-${i}`}
            testID={`${testID}-${i}`}
            source={netImageProvider(path)}
            style={{ width, height: 180 }}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 180, marginHorizontal: 10, marginBottom: 35, alignSelf: 'center', overflow: 'hidden' },
  ltr: { direction: 'ltr' },
});
