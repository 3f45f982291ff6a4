/**
 * A picture over the current screen, on a black veil at 54 %; a tap
 * anywhere closes it. Opened from the product cards (watermark "كورفان")
 * and the home banners (no watermark).
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { blackAt } from '../Theme/colors';
import { Hero } from '../CustomComponent/Hero';
import { NetImage } from '../CustomComponent/NetImage';

export function PictureViewer({ route, navigation }: ScreenProps<'PictureViewer'>) {
  const { path, heroTag, watermark } = route.params;
  return (
    <Pressable testID="PictureViewer" style={styles.veil} onPress={() => navigation.goBack()}>
      <View style={styles.centre}>
        <Hero tag={heroTag} style={styles.picture}>
          <NetImage path={path} watermark={watermark} background />
        </Hero>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: blackAt(0.54) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', aspectRatio: 1, maxHeight: '100%' },
});
