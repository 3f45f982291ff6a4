/*
 * Checks how expo-image style props are translated for the platform image. The two helpers are
 * called directly with sample values, then the components are rendered and the props that reach
 * the platform view are read back through its test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Image, ImageBackground, platformSource, resizeModeOf } from './webImage';

describe('the web pictures behind expo-image props', () => {
  // The last row covers an omitted fit, which must behave as cover.
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'stretch'],
    ['none', 'center'],
    ['scale-down', 'contain'],
    [undefined, 'cover'],
  ] as const)('content fit %s is resize mode %s', (fit, mode) => {
    expect(resizeModeOf(fit)).toBe(mode);
  });

  it('gives the platform image the address alone', () => {
    expect(platformSource({ uri: 'http://x/a.png', cacheKey: 'http://x/a.png' })).toEqual({ uri: 'http://x/a.png' });
    expect(platformSource('http://x/b.png')).toEqual({ uri: 'http://x/b.png' });
    // A number stands for a bundled picture and passes through untouched, while null turns into
    // undefined.
    expect(platformSource(7)).toBe(7);
    expect(platformSource(null)).toBeUndefined();
  });

  it('passes the fit, tint and the load and error callbacks to the platform image', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(
      <Image
        testID="pic"
        source={{ uri: 'http://x/a.png' }}
        contentFit="contain"
        tintColor="#FFFFFF"
        cachePolicy="memory-disk"
        onLoad={onLoad}
        onError={onError}
      />,
    );
    const pic = screen.getByTestId('pic');
    expect(pic.props.resizeMode).toBe('contain');
    expect(pic.props.source).toEqual({ uri: 'http://x/a.png' });
    // A tint makes the style a nested array, so it is flattened before looking for the tint entry.
    expect([pic.props.style].flat(3)).toContainEqual({ tintColor: '#FFFFFF' });
    // Fired on the platform view, so the callbacks run only if they were forwarded.
    fireEvent(pic, 'load');
    fireEvent(pic, 'error');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('lays its children over the background picture', () => {
    render(
      <ImageBackground testID="band" source={{ uri: 'http://x/bg.png' }} contentFit="cover">
        <Image testID="inner" source={{ uri: 'http://x/a.png' }} />
      </ImageBackground>,
    );
    expect(screen.getByTestId('inner')).toBeTruthy();
  });
});
