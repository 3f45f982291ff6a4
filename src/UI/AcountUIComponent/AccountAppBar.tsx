/**
 * The top bar of the account screens: no shadow, a back arrow and a
 * centred title, optional actions at the end.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { navigatorRef } from '../../navigation';
import { DarkStatusBar } from '../../platform/statusBar';
import { useStatusBarHeight } from '../CustomComponent/noItem';
import { blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';

/** What a screen needs of its navigation prop. */
export interface BackNavigation {
  goBack(): void;
  canGoBack?(): boolean;
}

/** Closes the current screen (through its own navigation when it has one). */
export function goBack(navigation?: BackNavigation | null): void {
  if (navigation) {
    if (!navigation.canGoBack || navigation.canGoBack()) navigation.goBack();
    return;
  }
  if (navigatorRef.isReady() && navigatorRef.canGoBack()) navigatorRef.goBack();
}

/** The titles of the account screens: black at 54 %, weight 700, "Gotik". */
export function barTitleStyle(fontSize: number): TextStyle {
  return { color: blackAt(0.54), fontSize, ...fontStyle('Gotik', '700') };
}

export interface AccountAppBarProps {
  title: string;
  titleStyle?: TextStyle;
  navigation?: BackNavigation | null;
  backgroundColor?: string;
  /** The back arrow's colour. */
  iconColor?: string;
  actions?: React.ReactNode;
  testID?: string;
}

export function AccountAppBar({
  title,
  titleStyle = barTitleStyle(18),
  navigation,
  backgroundColor = '#FFFFFF',
  iconColor = '#000000',
  actions,
  testID = 'account-app-bar',
}: AccountAppBarProps) {
  const top = useStatusBarHeight();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: top }]} testID={testID}>
      <DarkStatusBar />
      <View style={styles.row}>
        <Pressable
          onPress={() => goBack(navigation)}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID={`${testID}-back`}
          style={styles.back}
        >
          <Icon name="&#xf061;" size={24} color={iconColor} />
        </Pressable>
        <Text style={[styles.title, titleStyle]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  actions: { minWidth: 56, height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
