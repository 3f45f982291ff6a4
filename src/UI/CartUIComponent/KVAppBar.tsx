/**
 * The white, flat top bar of the cart and order screens: a centred title, an
 * optional back arrow and actions. It sits below the status bar and asks for
 * dark status-bar icons over its white.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { DarkStatusBar } from '../../platform/statusBar';
import { useStatusBarHeight } from '../CustomComponent/noItem';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';

export interface KVAppBarProps {
  title: string;
  titleStyle?: TextStyle;
  /** Shows the back arrow. */
  onBack?: (() => void) | null;
  iconColor?: string;
  actions?: React.ReactNode;
  testID?: string;
}

export const APP_BAR_HEIGHT = 56;

export function KVAppBar({
  title,
  titleStyle,
  onBack,
  iconColor = '#000000',
  actions,
  testID = 'appBar',
}: KVAppBarProps) {
  const top = useStatusBarHeight();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID={testID}>
      <DarkStatusBar />
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack ? (
            <Pressable
              testID={`${testID}-back`}
              accessibilityRole="button"
              accessibilityLabel="back"
              onPress={onBack}
              style={styles.button}
            >
              {/* An arrow pointing to the start edge (right in right-to-left). */}
              <Icon name="&#xf061;" size={24} color={iconColor} />
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.title, titleStyle]} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  button: { padding: 14 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    ...fontStyle('Gotik', '700'),
    color: '#000000',
  },
});
