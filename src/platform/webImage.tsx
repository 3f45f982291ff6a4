/**
 * The pictures' views on web: the browser's own image (react-native-web's
 * Image) behind expo-image's props, which the web build resolves
 * `expo-image` to (see metro.config.js). In a browser expo-image adds
 * nothing the page needs: the browser caches pictures itself, so the cache
 * props (`cachePolicy`, `recyclingKey`, a source's `cacheKey`) have no use.
 */
import React from 'react';
import {
  Image as PlatformImage,
  ImageBackground as PlatformImageBackground,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ImageContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const RESIZE: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** The platform's resize mode for an expo-image content fit (expo-image's default is cover). */
export function resizeModeOf(fit: ImageContentFit | undefined): ImageResizeMode {
  return RESIZE[fit ?? 'cover'];
}

type Source = ImageSourcePropType | { uri?: string; cacheKey?: string } | string | null | undefined;

/** A source the platform image takes: a plain address, a bundled picture, or `{ uri }`. */
export function platformSource(source: Source): ImageSourcePropType | undefined {
  if (source === null || source === undefined) return undefined;
  if (typeof source === 'string') return { uri: source };
  if (typeof source === 'number' || Array.isArray(source)) return source;
  return { uri: (source as { uri?: string }).uri };
}

export interface ImageProps {
  source?: Source;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  tintColor?: string | null;
  blurRadius?: number;
  cachePolicy?: string | null;
  recyclingKey?: string | null;
  testID?: string;
  accessibilityLabel?: string;
  onLoad?: (event: NativeSyntheticEvent<unknown>) => void;
  onError?: (event: NativeSyntheticEvent<unknown>) => void;
}

export function Image({
  source,
  style,
  contentFit,
  tintColor,
  blurRadius,
  testID,
  accessibilityLabel,
  onLoad,
  onError,
}: ImageProps) {
  return (
    <PlatformImage
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={platformSource(source) ?? {}}
      style={tintColor ? [style, { tintColor }] : style}
      resizeMode={resizeModeOf(contentFit)}
      blurRadius={blurRadius}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

export interface ImageBackgroundProps extends Omit<ImageProps, 'style'> {
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function ImageBackground({
  source,
  style,
  imageStyle,
  contentFit,
  testID,
  onLoad,
  onError,
  children,
}: ImageBackgroundProps) {
  return (
    <PlatformImageBackground
      testID={testID}
      source={platformSource(source) ?? {}}
      style={style}
      imageStyle={imageStyle}
      resizeMode={resizeModeOf(contentFit)}
      onLoad={onLoad}
      onError={onError}
    >
      {children}
    </PlatformImageBackground>
  );
}
