import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web's views take `dir`, which React Native's types lack.
const DirView = View as unknown as React.ComponentType<ViewProps & { dir: 'rtl' | 'ltr' }>;

/**
 * The root of the app's views. react-native-web turns `start`/`end` keys
 * (`marginStart`, `end`, `borderTopEndRadius`, ...) into physical sides by
 * the direction it is given in React, not by the document's: without this
 * root it takes left to right and puts every start on the left, the mirror
 * image of a phone. Under it, start is the right as on phones.
 */
export function DirectionRoot({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <DirView dir="rtl" style={styles.root}>
      {children}
    </DirView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
