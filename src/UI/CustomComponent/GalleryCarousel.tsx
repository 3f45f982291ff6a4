/**
 * A picture carousel of the catalogue pages (category and store galleries):
 * server pictures covering a 180-high box, 10 from the sides and 35 above
 * what follows, turning by itself every 3 s (300 ms, ease) round and round
 * while its page is on screen; no indicator dots.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EASE, loopPages, useLoopingPager } from './loopingPager';
import { netImageProvider } from './NetImage';
import { useOnScreen } from './useOnScreen';

export const CAROUSEL_INTERVAL_MS = 3000;
export const CAROUSEL_TURN_MS = 300;

export function GalleryCarousel({
  images,
  testID = 'ImageSlider',
}: {
  images: readonly (string | null)[];
  testID?: string;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.max(0, screenWidth - 20);
  const pages = loopPages(images);
  const pager = useLoopingPager({
    count: images.length,
    pageWidth: width,
    intervalMs: CAROUSEL_INTERVAL_MS,
    durationMs: CAROUSEL_TURN_MS,
    easing: EASE,
    active: useOnScreen(),
  });

  return (
    <View testID={testID} style={[styles.box, { width }]} {...pager.panHandlers}>
      {/* Pages run left to right whatever the text direction, so offsets stay simple. */}
      <Animated.View
        style={[
          styles.row,
          pager.glide,
          { width: pages.length * width, transform: [{ translateX: pager.translateX }] },
        ]}
      >
        {pages.map((path, i) => (
          <Image
            key={`${String(path)}-${i}`}
            testID={`${testID}-${i}`}
            source={netImageProvider(path)}
            style={{ width, height: 180 }}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 180,
    marginHorizontal: 10,
    marginBottom: 35,
    alignSelf: 'center',
    overflow: 'hidden',
    direction: 'ltr',
  },
  row: { height: 180, flexDirection: 'row', direction: 'ltr' },
});
