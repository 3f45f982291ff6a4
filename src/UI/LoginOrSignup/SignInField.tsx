/**
 * The pill-shaped text field of the sign-in forms, with its message under
 * it. Double quotes are dropped while typing. An obscured field is a
 * secure entry whose value is never shown.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Icon } from '../Theme/nameToIconName';

import { fontFamily } from './look';

/**
 * The field keeps no text of its own: the form passes `value` in and has to store what
 * `onChangeText` reports, or typing has no effect.
 */
export interface SignInFieldProps {
  label: string;
  /** A small glyph in front of the text. */
  icon: string;
  value: string;
  /**
   * Gets the text with double quotes already removed: typing ab"c reports abc. Quotes in a `value`
   * set by the form are not touched.
   */
  onChangeText: (text: string) => void;
  /**
   * Ignored for an obscured field, which uses the default keyboard.
   */
  keyboardType?: KeyboardTypeOptions;
  obscure?: boolean;
  /**
   * Null, undefined and an empty string all show no message and take up no room.
   */
  error?: string | null;
  testID?: string;
}

/**
 * Filtering happens on the way out, before the form sees the text, so a pasted quote is dropped
 * just like a typed one. The error's test id is derived from the field's and left out when the
 * field has none.
 */
export function SignInField({ label, icon, value, onChangeText, keyboardType, obscure, error, testID }: SignInFieldProps) {
  return (
    <View style={styles.outer}>
      <View style={styles.pill}>
        <Icon name={icon} size={20} color={styles.icon.color} style={styles.icon} />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={(text) => onChangeText(text.replace(/"/g, ''))}
          placeholder={label}
          placeholderTextColor="rgba(0, 0, 0, 0.38)"
          accessibilityLabel={label}
          keyboardType={obscure ? 'default' : keyboardType}
          secureTextEntry={obscure === true}
          autoCapitalize="none"
          autoCorrect={false}
          multiline={false}
          testID={testID}
        />
      </View>
      {error ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The colour in `icon` is also read directly as the glyph's `color` prop, so it must stay in that
 * entry. Text and error are aligned right.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 25 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 34,
    borderWidth: 1,
    borderColor: '#001B52',
    paddingLeft: 20,
    paddingRight: 30,
    minHeight: 52,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    elevation: 3,
  },
  icon: { color: 'rgba(0, 0, 0, 0.38)', marginHorizontal: 8 },
  input: {
    flex: 1,
    fontSize: 15,
    fontWeight: '600',
    letterSpacing: 0.3,
    fontFamily: fontFamily('Sans'),
    color: '#000000',
    textAlign: 'right',
    paddingVertical: 10,
  },
  error: { color: '#FFCDD2', fontSize: 13, marginTop: 4, marginHorizontal: 20, textAlign: 'right' },
});
