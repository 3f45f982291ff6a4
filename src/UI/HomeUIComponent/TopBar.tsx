/**
 * The white top bar of the search and product screens: a back button at the
 * start, the title centred, and an optional action at the end. It starts
 * below the status bar and asks for dark status icons over its white.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkStatusBar } from '../../platform/statusBar';
import { useStatusBarHeight } from '../CustomComponent/noItem';
import { blackAt, KVNavy } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';

export function TopBar({
  title,
  titleSize,
  elevation = 0,
  action,
  testID = 'TopBar',
}: {
  title: string;
  titleSize: number;
  elevation?: number;
  action?: React.ReactNode;
  testID?: string;
}) {
  const navigation = useNavigation();
  const top = useStatusBarHeight();
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { paddingTop: top, height: top + 56 },
        elevation > 0 && { boxShadow: '0px 0.5px 1px 0px rgba(0, 0, 0, 0.2)' },
      ]}
    >
      <DarkStatusBar />
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        style={styles.side}
      >
        <Icon code={0xf061} size={24} color={KVNavy} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { fontSize: titleSize }]}>
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  end: { width: 56 },
  title: { flex: 1, textAlign: 'center', color: blackAt(0.54), ...fontStyle('Sans', '500') },
});
