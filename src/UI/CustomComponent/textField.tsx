/**
 * The pill-shaped text field. Text lives in a `TextController` (or comes
 * through value/onChangeText); a `FormController` validates the fields
 * registered with it at once.
 */
import React, { useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  I18nManager,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type InputModeOptions,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { KVNavy, blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';

/** Holds a field's text; views follow its changes. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of this.listeners) l();
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): string => this.value;
}

export type Validator = (text: string) => string | null | undefined;

interface FormField {
  validate(): boolean;
}

/** Validates every registered field; each shows its own message. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field is valid. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (!f.validate()) ok = false;
    return ok;
  }
}

/** Removes every double quote from the input. */
export function stripQuotes(text: string): string {
  return text.replace(/["]/g, '');
}

/** Keyboards by the names the designs use, or a React Native keyboard type. */
export type FieldKeyboard = KeyboardTypeOptions | 'text' | 'phone' | 'visiblePassword' | 'multiline' | 'emailAddress';

function keyboardOf(k: FieldKeyboard | undefined): KeyboardTypeOptions {
  switch (k) {
    case undefined:
    case 'text':
    case 'multiline':
      return 'default';
    case 'phone':
      return 'phone-pad';
    case 'visiblePassword':
      return 'visible-password';
    case 'emailAddress':
      return 'email-address';
    default:
      return k;
  }
}

/** The soft keyboard a browser shows for the field (a textarea takes no input type). */
export function inputModeOf(k: FieldKeyboard | undefined): InputModeOptions | undefined {
  switch (keyboardOf(k)) {
    case 'phone-pad':
      return 'tel';
    case 'email-address':
      return 'email';
    case 'numeric':
    case 'number-pad':
      return 'numeric';
    case 'decimal-pad':
      return 'decimal';
    default:
      return undefined;
  }
}

/**
 * Web draws a focus ring around a focused input; the rounded fields have no
 * border of their own, so none is drawn inside them.
 */
// `outlineStyle: 'none'` is a web value the style types do not list.
export const noFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle) : null;

const emptyController = new TextController();
const noSubscribe = () => () => undefined;

export interface TextFieldProps {
  obscure?: boolean;
  label: string;
  /** An icon reference ("&#xf095;") or a view. */
  icon?: string | React.ReactNode;
  keyboardType?: FieldKeyboard;
  controller?: TextController;
  value?: string;
  onChangeText?: (text: string) => void;
  validator?: Validator;
  form?: FormController;
  testID?: string;
}

const LINE = 22;
/** Room above the text for the floating label, and below it. */
const PAD_TOP = 19;
const PAD_BOTTOM = 7;
/** How far the label rises from its place on the line of text to the top of the pill. */
const LABEL_LIFT = 20;

export function TextField({
  obscure = false,
  label,
  icon,
  keyboardType,
  controller,
  value,
  onChangeText,
  validator,
  form,
  testID = 'textField',
}: TextFieldProps) {
  const source = controller ?? emptyController;
  const controlled = useSyncExternalStore(
    controller ? source.subscribe : noSubscribe,
    source.getSnapshot,
    source.getSnapshot,
  );
  const text = controller ? controlled : (value ?? '');
  const [error, setError] = useState<string | null>(null);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState(false);
  // The label sits in the field while it is empty and unfocused, and
  // floats above the text otherwise.
  const floating = focused || text !== '';
  const [lift] = useState(() => new Animated.Value(floating ? 1 : 0));
  useEffect(() => {
    Animated.timing(lift, { toValue: floating ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [floating, lift]);
  const labelTransform = [
    { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -LABEL_LIFT] }) },
    { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] }) },
  ];

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const current = controller ? controller.text : (value ?? '');
        const message = validator?.(current) ?? null;
        setError(message);
        return message === null;
      },
    });
  }, [form, controller, value, validator]);

  const change = (typed: string) => {
    const next = stripQuotes(typed);
    // A refused character: render again so the input drops it on screen too.
    if (next !== typed) refresh();
    controller?.setText(next);
    onChangeText?.(next);
  };

  const multiline = !obscure;
  return (
    <View style={styles.outer}>
      <View style={styles.pill}>
        {/* The icon's own box: a glyph wider than its size stays inside it. */}
        <View style={styles.iconBox}>
          {typeof icon === 'string' ? <Icon name={icon} size={24} color={blackAt(0.38)} /> : (icon ?? null)}
        </View>
        <View style={styles.inputBox}>
          <Animated.Text
            testID={`${testID}-label`}
            pointerEvents="none"
            numberOfLines={1}
            style={[styles.label, { transform: labelTransform }]}
          >
            {label}
          </Animated.Text>
          <TextInput
            testID={testID}
            style={[styles.input, multiline && { maxHeight: LINE * 4 + PAD_TOP + PAD_BOTTOM }, noFocusRing]}
            value={text}
            onChangeText={change}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={label}
            secureTextEntry={obscure}
            keyboardType={keyboardOf(keyboardType)}
            inputMode={inputModeOf(keyboardType)}
            multiline={multiline}
            numberOfLines={1}
            underlineColorAndroid="transparent"
            textAlignVertical="center"
          />
        </View>
      </View>
      {error !== null ? (
        <Text testID={`${testID}-error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The name the screens use. */
export const textField = TextField;

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 25 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 34,
    borderWidth: 1,
    borderColor: KVNavy,
    boxShadow: '0px 0px 10px 0px rgba(0, 0, 0, 0.12)',
    paddingEnd: 20,
    paddingStart: 30,
  },
  iconBox: { width: 32, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // A clear gap between the icon and the label or typed text, which never run under it.
  inputBox: { flex: 1, marginStart: 12, justifyContent: 'flex-start', overflow: 'hidden' },
  label: {
    position: 'absolute',
    start: 0,
    end: 0,
    // At rest on the line of text.
    top: PAD_TOP + (LINE - 20) / 2,
    color: blackAt(0.38),
    fontSize: 15,
    lineHeight: 20,
    letterSpacing: 0.3,
    ...fontStyle('Sans', '600'),
    // Scaled towards the side the text starts from.
    transformOrigin: Platform.OS === 'web' || I18nManager.isRTL ? 'right' : 'left',
    ...(Platform.OS === 'web' ? { textAlign: 'right' as const } : null),
  },
  input: {
    minHeight: LINE + PAD_TOP + PAD_BOTTOM,
    fontSize: 15,
    letterSpacing: 0.3,
    ...fontStyle('Sans', '600'),
    color: '#000000',
    lineHeight: LINE,
    // Room for the floating label above the line of text.
    paddingTop: PAD_TOP,
    paddingBottom: PAD_BOTTOM,
    // On web an input takes its direction from its text, so digits and
    // dots would sit on the left of a right-to-left form.
    ...(Platform.OS === 'web' ? { textAlign: 'right' as const } : null),
  },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginHorizontal: 20 },
});
