/** The stores tab's store card: the store's picture under its name. */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Store } from '../../Models/Store';
import { FitToWidth, scaledText } from '../CustomComponent/FitToWidth';
import { Hero } from '../CustomComponent/Hero';
import { netImageProvider } from '../CustomComponent/NetImage';
import { argb } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';

/**
 * Narrows a loosely typed model field. Null, undefined and any other value that is not a string
 * become null, while an empty string passes through unchanged.
 */
function imagePath(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The picture and the shade are two absolute layers over the same box. The shade comes later in
 * the tree, so it lies on top and darkens the picture behind the white name. The hero tag is built
 * from the store's id, so cards shown together need different ids to have different tags.
 */
export function ItemCard({ store, onTap }: { store: Store; onTap: () => void }) {
  // A missing id becomes an empty string, so the tags never contain the text "undefined" or
  // "null".
  const id = String(store.id ?? '');
  return (
    <Pressable testID={`storeCard-${id}`} accessibilityRole="button" onPress={onTap} style={styles.outer}>
      <View style={styles.box}>
        <Hero tag={`hero-tag-${id}`} style={styles.fill}>
          <View style={styles.picture}>
            <Image
              source={netImageProvider(imagePath(store.primaryImage))}
              style={styles.fill}
              contentFit="cover"
              cachePolicy="memory-disk"
            />
          </View>
          <View style={styles.shade}>
            <FitToWidth testID="storeName-box" fitHeight style={styles.nameBox}>
              {(scale) => (
                <Text testID="storeName" style={scaledText(nameStyle, scale)}>
                  {store.businessName ?? ''}
                </Text>
              )}
            </FitToWidth>
          </View>
        </Hero>
      </View>
    </Pressable>
  );
}

/**
 * The size of 47 is the unscaled one; `FitToWidth` supplies the factor that `scaledText` applies
 * to it. `as const` keeps the literal type that a text style requires.
 */
const nameStyle = { color: '#FFFFFF', fontSize: 47, ...fontStyle('Adobe', '400'), textAlign: 'center' as const };

/**
 * The box is 400 wide and centred, and shrinks when its parent is narrower. The shade is a sibling
 * of the picture, so the picture's `overflow: 'hidden'` does not clip it and it needs the same
 * radius of 15 itself.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 10, paddingVertical: 5, alignItems: 'center' },
  box: { height: 130, width: 400, maxWidth: '100%', borderRadius: 15 },
  fill: { flex: 1, alignSelf: 'stretch' },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    overflow: 'hidden',
    shadowColor: argb(0xffababab),
    shadowOpacity: 0.3,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameBox: { alignSelf: 'stretch', flex: 1 },
});
