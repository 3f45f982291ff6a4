/**
 * A picture over the current screen, on a black veil at 54 %; a tap
 * anywhere closes it. Opened from the product cards (watermark "كورفان")
 * and the home banners (no watermark).
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { blackAt } from '../Theme/colors';
import { Hero } from '../CustomComponent/Hero';
import { NetImage } from '../CustomComponent/NetImage';

declare module '../../navigation' {
  interface RootStackParamList {
    /** `heroTag`: the tag the picture flies under; `path`: the server picture. */
    PictureViewer: { path: string | null; heroTag: string; watermark: string };
  }
}

export interface PictureViewerParams {
  path: string | null;
  heroTag: string;
  watermark: string;
}

export function PictureViewer({ route }: { route: { params: PictureViewerParams } }) {
  const navigation = useNavigation();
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
