/**
 * The picture of a product card, filling its box and fitted inside it, from
 * expo-image's memory and disk cache. The web build takes CardPicture.web.tsx.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { NetImageSource } from './NetImage';

export function CardPicture({ source, recyclingKey }: { source: NetImageSource; recyclingKey: string }) {
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      cachePolicy="memory-disk"
      recyclingKey={recyclingKey}
    />
  );
}
