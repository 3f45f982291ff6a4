/**
 * The full sign-up form of a guest: full name, phone number, password,
 * gender and an optional home phone. The button hands the person back to
 * the sign-up flow; the back key hands back nothing.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { isAuthorized } from '../../Bloc/auth/authentication_state';
import { useBlocOf } from '../../lib/blocHooks';
import type { User } from '../../Models/User';
import type { ScreenProps } from '../../navigation';
import { setRouteResult } from '../../navigationResults';
import { Hero } from '../CustomComponent/Hero';
import { OutlineBlackButton } from '../CustomComponent/buttons';
import { useStatusBarHeight } from '../CustomComponent/noItem';
import { FormController, TextController, TextField } from '../CustomComponent/textField';
import { KVBoxDecoration, textStyle, titleStyle } from '../Theme/Theme';
import { GenderChip, type GenderChipColors } from './GenderChip';
import { signupPasswordError, signupPhoneError, userFromForm } from './signupRules';

export type SignupProps = ScreenProps<'Signup'> & {
  /** Takes the person handed back (tests); the route's result otherwise. */
  onDone?: (user: User) => void;
};

/** Indigo when chosen, grey 600 otherwise, white labels. */
const genderColors: GenderChipColors = {
  selectedBackground: '#3F51B5',
  background: '#757575',
  selectedLabel: '#FFFFFF',
  label: '#FFFFFF',
};

/**
 * Explanatory text 4 units below a field. The gap after it is drawn only when positive, and inset
 * is the padding on both sides, so 0 lets the text use the full width.
 */
function Note({ text, after = 0, inset = 30 }: { text: string; after?: number; inset?: number }) {
  return (
    <>
      <View style={{ height: 4 }} />
      <Text style={[styles.note, { paddingHorizontal: inset }]} numberOfLines={3}>
        {text}
      </Text>
      {after > 0 ? <View style={{ height: after }} /> : null}
    </>
  );
}

export function Signup({ route, navigation, onDone }: SignupProps) {
  const { t } = useTranslation();
  const authBloc = useBlocOf(AuthenticationBloc);
  const top = useStatusBarHeight();
  const [gender, setGender] = React.useState<number | null>(() => {
    const s = authBloc?.state;
    return isAuthorized(s) ? s.gender : null;
  });
  const [fields] = React.useState(() => ({
    fullName: new TextController(),
    phone: new TextController(),
    password: new TextController(),
    homePhone: new TextController(),
  }));
  const form = React.useMemo(() => new FormController(), []);

  const submit = () => {
    if (!form.validate()) return;
    if (gender === null || !(gender > 0)) return;
    const s = authBloc?.state;
    if (!isAuthorized(s)) return;
    const user = userFromForm(s.userId, {
      fullName: fields.fullName.text,
      phone: fields.phone.text,
      password: fields.password.text,
      homePhone: fields.homePhone.text,
      gender,
    });
    if (onDone) {
      onDone(user);
      return;
    }
    setRouteResult(route, user);
    navigation.goBack();
  };

  return (
    <View style={[styles.page, KVBoxDecoration]} testID="signup-screen">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ height: top + 30 }} />
        <Hero tag="Korvane">
          <Text style={[textStyle(titleStyle), styles.title]} numberOfLines={1} adjustsFontSizeToFit>
            {t('signUpTitle')}
          </Text>
        </Hero>
        <View style={{ height: 30 }} />
        <TextField
          label={t('SUpFullNamePlaceholder')}
          icon="&#xf2bd;"
          keyboardType="visiblePassword"
          controller={fields.fullName}
          form={form}
          testID="signup-fullName"
        />
        <Note text={t('SUpFullNameNote')} after={10} />
        <TextField
          label={t('SUpphoneNumberPlaceholder')}
          icon="&#xf095;"
          keyboardType="phone"
          controller={fields.phone}
          validator={signupPhoneError}
          form={form}
          testID="signup-phone"
        />
        <Note text={t('SUpphoneNumberNote')} after={10} />
        <TextField
          label={t('SUppasswordPlaceholder')}
          icon="&#xf084;"
          keyboardType="visiblePassword"
          obscure
          controller={fields.password}
          validator={signupPasswordError}
          form={form}
          testID="signup-password"
        />
        <Note text={t('SUppasswordNote')} />
        <View style={styles.chips} testID="signup-gender">
          <GenderChip
            label={t('male')}
            selected={gender === 1}
            onPress={() => setGender(1)}
            testID="signup-male"
            colors={genderColors}
          />
          <View style={{ width: 8 }} />
          <GenderChip
            label={t('female')}
            selected={gender === 2}
            onPress={() => setGender(2)}
            testID="signup-female"
            colors={genderColors}
          />
        </View>
        <View style={{ height: 10 }} />
        <TextField
          label={t('SUpHomePhonePlaceholder')}
          icon="&#xf015;"
          keyboardType="phone"
          controller={fields.homePhone}
          form={form}
          testID="signup-homePhone"
        />
        <Note text={t('SUpHomePhoneNote')} inset={0} />
        <OutlineBlackButton text={t('signUp')} onPressed={submit} testID="signup-button" />
        <View style={{ height: 20 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: '#FFFFFF', textAlign: 'center' },
  note: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  chips: { flexDirection: 'row', justifyContent: 'center' },
});
