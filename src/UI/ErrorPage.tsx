/**
 * The start-up error page: shown when the start-up check failed for good.
 * Its button retries (the root view's retry switches the server first).
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { KVErrorContainer } from './CustomComponent/KVErrorContainer';

export interface ErrorPageProps {
  /** The connectivity flag of the failed start-up check. */
  isConnected: boolean;
  onRetry: () => void;
}

export function ErrorPage({ isConnected, onRetry }: ErrorPageProps): React.ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="ErrorPage">
      <KVErrorContainer
        message={t('StartupUnknowError')}
        buttonText={t('StartupRetry')}
        onPressed={onRetry}
        detail={t(isConnected ? 'IntenetConnected' : 'IntenetNotConnected')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});

export default ErrorPage;
