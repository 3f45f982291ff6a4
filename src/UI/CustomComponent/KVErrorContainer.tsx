/*
 * Shows an error message centred in a box slightly narrower than the window, with an icon below it
 * and a detail line and button that appear only when their texts are given.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { KVNavy } from '../Theme/colors';
import { Icon } from '../Theme/nameToIconName';
import { headingStyle, textStyle } from '../Theme/Theme';
import { KVBlackButton } from './buttons';

export interface KVErrorContainerProps {
  message: string;
  /** No button when empty. */
  buttonText?: string;
  /**
   * Does not decide whether the button appears; only buttonText does.
   */
  onPressed?: (() => void) | null;
  /** No detail line when empty. */
  detail?: string;
  /**
   * Also the prefix for the test IDs of the detail, icon and button.
   */
  testID?: string;
}

/** The error view: message, optional detail, a sad face and an optional button. */
export function KVErrorContainer({
  message,
  buttonText = '',
  onPressed,
  detail = '',
  testID = 'KVErrorContainer',
}: KVErrorContainerProps) {
  const { width } = useWindowDimensions();
  // Leaves 30 in total beside the box, so a width of 400 gives 370. The floor of 0 prevents a
  // negative width in a window narrower than 30.
  const boxWidth = Math.max(0, width - 30);
  return (
    <View testID={testID} style={[styles.box, { width: boxWidth }]}>
      <Text style={[textStyle(headingStyle), styles.text, { width: boxWidth }]}>{message}</Text>
      {detail !== '' ? (
        <Text testID={`${testID}-detail`} style={[textStyle(headingStyle), styles.text, styles.detail]}>
          {detail}
        </Text>
      ) : null}
      <View style={styles.gap} />
      <Icon name="&#xf579;" size={90} color={KVNavy} testID={`${testID}-icon`} />
      {buttonText !== '' ? (
        <KVBlackButton testID={`${testID}-button`} text={buttonText} onPressed={onPressed} fontSize={20} shadow />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  text: { color: KVNavy, textAlign: 'center' },
  detail: { marginTop: 10 },
  gap: { height: 10 },
});
