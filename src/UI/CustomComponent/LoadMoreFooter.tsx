/**
 * The footer of the paged product lists (category and store screens):
 * a spinner while the next page is on its way, a tappable retry text when
 * it failed, the end-of-list text when nothing more comes.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { KVBlue, blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { ThreeBounce } from './catalogueSpinners';

export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

export const defaultEndStyle: TextStyle = { color: blackAt(0.45), fontSize: 16, ...fontStyle('Sans', '400') };

export interface LoadMoreFooterProps {
  status: LoadStatus;
  /** Asks for the page that failed again. */
  onRetry?: () => void;
  /** Style of the end-of-list text. */
  endStyle?: TextStyle;
}

export function LoadMoreFooter({ status, onRetry, endStyle = defaultEndStyle }: LoadMoreFooterProps) {
  const { t } = useTranslation();
  let content: React.ReactNode;
  switch (status) {
    case 'loading':
      content = <ThreeBounce color={KVBlue} size={35} durationMs={1400} />;
      break;
    case 'failed':
      content = (
        <Pressable testID="loadMoreRetry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.text}>{t('LoadStatus.failed')}</Text>
        </Pressable>
      );
      break;
    case 'noMore':
      content = <Text style={endStyle}>{t('LoadStatus.noMoreData')}</Text>;
      break;
    case 'canLoading':
      content = <Text style={styles.text}>{t('LoadStatus.canLoading')}</Text>;
      break;
    default:
      content = <Text style={styles.text}>{t('LoadStatus.idle')}</Text>;
  }
  return (
    <View testID="loadMoreFooter" accessibilityLabel={status} style={styles.footer}>
      <View style={styles.box}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, justifyContent: 'center' },
  box: { height: 55, alignItems: 'center', justifyContent: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 8 },
  text: { color: blackAt(0.54), fontSize: 15, ...fontStyle('Cairo', '400') },
});
