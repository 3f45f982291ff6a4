// The blank entry bench/web-start compares the app with: one empty view in
// place of the app, behind the app's own entry file (see metro.config.js).
import React from 'react';
import { View } from 'react-native';

export function registerBackgroundPushHandler(): void {}

export default function Blank(): React.ReactElement {
  return <View testID="blank" style={{ flex: 1, backgroundColor: '#0E113F' }} />;
}
