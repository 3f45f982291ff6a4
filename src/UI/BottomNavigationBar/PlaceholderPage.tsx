/**
 * Stands in for a tab page that is not built yet: a plain view with the
 * tab's title. Takes the same props the real pages will take.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface PlaceholderPageProps {
  title: string;
  testID?: string;
}

export function PlaceholderPage({ title, testID }: PlaceholderPageProps): React.ReactElement {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: '700', color: '#001B52' },
});

export default PlaceholderPage;
