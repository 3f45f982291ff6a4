/**
 * Pictures from the image server, cached by expo-image. A failed picture
 * falls back to the placeholder picture, then to an error glyph.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Foundation } from '../../Foundation';
import { encodeLinkPart } from '../../linkText';
import { argb, blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import { KVImgSpiner } from './Spinners';

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The address of a server picture: the image folder followed by the file
 * name. Each part of the name is percent-encoded and "." / ".." parts are
 * dropped, so a name from the server can only point inside the image folder.
 * No name gives the placeholder picture.
 */
export function imageUrl(fileName: string | null | undefined): string {
  if (fileName === null || fileName === undefined || fileName === '') return Foundation.hardcodeImage;
  const path = fileName
    .split(/[/\\]/)
    .filter((s) => s !== '' && s !== '.' && s !== '..')
    .map((s) => encodeLinkPart(decodeSegment(s)))
    .join('/');
  if (path === '') return Foundation.hardcodeImage;
  return Foundation.imgServerUrl + path;
}

/** An image source that expo-image and React Native's own image views both take. */
export interface NetImageSource {
  uri: string;
  scale: 1;
  /** expo-image cache key. */
  cacheKey: string;
}

/** A cached source for the server picture `path` (the placeholder when absent). */
export function netImageProvider(path: string | null | undefined): NetImageSource {
  return { uri: imageUrl(path), scale: 1, cacheKey: imageUrl(path) };
}

/** A cached source for a full picture address (the placeholder when absent). */
export function netFillPathImageProvider(url: string | null | undefined): NetImageSource {
  const uri = url === null || url === undefined || url === '' ? Foundation.hardcodeImage : url;
  return { uri, scale: 1, cacheKey: uri };
}

/** The picture loading, shown, the placeholder loading in its stead, shown, or neither. */
type Phase = 'loading' | 'loaded' | 'placeholder' | 'placeholderLoaded' | 'failed';

export interface NetImageProps {
  /** The picture's file name on the image server. */
  path?: string | null;
  /** Text laid over the picture; none when empty. */
  watermark?: string;
  /** A soft white halo behind the picture. */
  background?: boolean;
  testID?: string;
}

/** A server picture: optional halo, the picture (spinner while loading), optional watermark. */
export function NetImage({ path, watermark = '', background = false, testID = 'NetImage' }: NetImageProps) {
  const primary = imageUrl(path);
  const [state, setState] = useState<{ primary: string; phase: Phase }>({ primary, phase: 'loading' });
  // A new picture starts over.
  const phase: Phase = state.primary === primary ? state.phase : 'loading';
  const set = (next: Phase) => setState({ primary, phase: next });

  const onPlaceholder = phase === 'placeholder' || phase === 'placeholderLoaded';
  const uri = onPlaceholder ? Foundation.hardcodeImage : primary;
  const spinning = phase === 'loading' || phase === 'placeholder';
  const showPicture = phase !== 'failed';

  return (
    <View testID={testID} style={styles.stack}>
      {background && showPicture ? (
        <Image
          testID={`${testID}-halo`}
          source={{ uri, cacheKey: uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          tintColor="#FFFFFF"
          blurRadius={5}
          cachePolicy="memory-disk"
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        {showPicture ? (
          <Image
            testID={`${testID}-picture`}
            source={{ uri, cacheKey: uri }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoad={() => set(onPlaceholder ? 'placeholderLoaded' : 'loaded')}
            onError={() => {
              if (onPlaceholder || uri === Foundation.hardcodeImage) set('failed');
              else set('placeholder');
            }}
          />
        ) : (
          <Icon testID={`${testID}-error`} name="&#xf071;" size={85} color={blackAt(0.1)} />
        )}
        {spinning ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <KVImgSpiner />
          </View>
        ) : null}
      </View>
      {watermark !== '' ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text testID={`${testID}-watermark`} style={styles.watermark}>
            {watermark}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  watermark: {
    color: argb(0x41000000),
    fontSize: 38,
    ...fontStyle('kld', '600'),
    textAlign: 'center',
  },
});
