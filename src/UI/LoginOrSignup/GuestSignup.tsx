/**
 * Registration of a new guest: a delivery sector and, except on iOS, a
 * gender. A failure shows a snack bar; a success plays the closing
 * animation and restarts the app, which then starts as the new guest.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { GuestSignupBloc } from '../../Bloc/guestSignup/guestSignup_bloc';
import { SignupButtonPressed } from '../../Bloc/guestSignup/guestSignup_event';
import {
  GuestSignupFailure,
  GuestSignupLoading,
  GuestSignupSuccessed,
  type GuestSignupState,
} from '../../Bloc/guestSignup/guestSignup_state';
import { BlocProvider, useBlocOf } from '../../lib/blocHooks';
import type { ScreenProps } from '../../navigation';
import type { Sector } from '../../Models/Sector';
import { currentOS } from '../../platform/os';
import { GenderChip, type GenderChipColors } from './GenderChip';
import { PillButton } from './PillButton';
import { SectorPicker } from './SectorPicker';
import { useSectorItems } from './sectorItems';
import { SignInFrame } from './SignInFrame';
import { KVLogoForeColor } from './look';
import { useSignInSubmit } from './signInSubmit';

/**
 * Both additions are optional, so the screen also mounts with its route props alone.
 */
export type GuestSignupProps = ScreenProps<'GuestSignup'> & {
  /** Builds the screen's machine (tests hand in their own). */
  createBloc?: (authBloc: AuthenticationBloc) => GuestSignupBloc;
  /** Loads the sectors (tests hand in their own; the sector machine reads the server's otherwise). */
  loadSectors?: () => Promise<Sector[]>;
};

/** Deep purple 800 with a white label when chosen, white with a purple label otherwise. */
const genderColors: GenderChipColors = {
  selectedBackground: '#4527A0',
  background: '#FFFFFF',
  selectedLabel: '#FFFFFF',
  label: '#9C27B0',
};

/**
 * Keeps the two choices in its own state and leaves the request to `useSignInSubmit`: `onDone`
 * checks the choices and submits an event, and the flow reports back through `running`, the
 * failure text and the footer. An `AuthenticationBloc` has to be provided above this screen.
 */
export function GuestSignupScreen({ createBloc = (a) => new GuestSignupBloc(a), loadSectors }: GuestSignupProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const authBloc = useBlocOf(AuthenticationBloc);
  // Translates the machine's states into what the shared flow asks about: a text when it failed
  // (null for any other state), whether it succeeded and whether it is running.
  const flow = useSignInSubmit({
    createBloc: () => createBloc(authBloc),
    failureText: (st: GuestSignupState) => (st instanceof GuestSignupFailure ? st.error : null),
    isSuccess: (st) => st instanceof GuestSignupSuccessed,
    isRunning: (st) => st instanceof GuestSignupLoading,
  });
  // 1 is male and 2 is female, as the chips set them. Starting at 1 gives a guest on iOS, where
  // the chooser is hidden, a gender as well.
  const [gender, setGender] = React.useState(1);
  // The chosen sector's id as text, null until a choice is made. It is held here and not in the
  // machine, so a failed sign-up leaves the choice in place for another try.
  const [sector, setSector] = React.useState<string | null>(null);
  const showGender = currentOS() !== 'ios';

  // Asked for once per screen; a failed list stays empty.
  const items = useSectorItems(loadSectors);

  const _handleGenderValueChange = (value: number) => setGender(value);

  const running = flow.running;
  const onDone = () => {
    // The button stays on the screen during a request, so further taps have to be dropped here.
    if (running) return;
    // The chips set nothing but 1 or 2, so in practice it is the missing sector that stops a tap;
    // with an empty list there is nothing to choose and the button stays without effect.
    if (sector === null || !(gender > 0)) return;
    // The event takes the sector first and the gender second. Both are plain values, so check the
    // order when changing either side: Old Town and female go in as its id text and 2.
    flow.submit(new SignupButtonPressed(sector, gender));
  };

  // The footer gets the button as its content and swaps it for the closing shape after a success.
  // It lies over the gap under the form, which is 70 plus the status-bar height: with a bar of 24
  // that is 94, enough to hold a button 52 high without covering the picker. The sector box is 30
  // narrower than the window, so 390 gives 360, or 15 free on either side.
  return (
    <BlocProvider blocs={[flow.bloc]}>
      <SignInFrame
        testID="guest-signup-screen"
        gapAfterLogo={30}
        gapAfterForm={70}
        form={
          <View style={styles.form}>
            {showGender ? (
              <View testID="gender-chooser">
                <Text style={styles.genderTitle}>{t('pleaseSpecifyGender')}</Text>
                <View style={{ height: 16 }} />
                <View style={styles.chips}>
                  <GenderChip
                    label={t('male')}
                    selected={gender === 1}
                    onPress={() => _handleGenderValueChange(1)}
                    testID="gender-male"
                    colors={genderColors}
                  />
                  <View style={{ width: 8 }} />
                  <GenderChip
                    label={t('female')}
                    selected={gender === 2}
                    onPress={() => _handleGenderValueChange(2)}
                    testID="gender-female"
                    colors={genderColors}
                  />
                </View>
              </View>
            ) : null}
            <View style={{ height: 36 }} />
            <Text style={styles.sectorTitle}>{t('PleaseChooseYourSector')}</Text>
            <View style={{ height: 16 }} />
            <View style={[styles.sectorBox, { width: width - 30 }]}>
              <SectorPicker
                items={items}
                value={sector}
                onChange={setSector}
                hint={t('ChooseYourSectorFromMenu')}
                searchHint={t('SectorSearchHint')}
                color={KVLogoForeColor}
              />
            </View>
            {running ? (
              <ActivityIndicator style={styles.progress} color="#FFFFFF" testID="guest-signup-progress" />
            ) : null}
          </View>
        }
        bottom={flow.footer(
          <PillButton
            text={t('done')}
            color={KVLogoForeColor}
            splash="#FFEB3B"
            onPress={onDone}
            testID="guest-done-button"
          />,
        )}
      />
    </BlocProvider>
  );
}

/** The guest sign-up screen, under its route name. */
export const GuestSignup = GuestSignupScreen;

export default GuestSignup;

/**
 * The sector box's padding counts inside its set width: a box of 360 leaves 330 for the picker.
 */
const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  genderTitle: { color: KVLogoForeColor, fontSize: 21, textAlign: 'center' },
  chips: { flexDirection: 'row', justifyContent: 'center' },
  sectorTitle: { color: KVLogoForeColor, fontSize: 20, textAlign: 'center' },
  sectorBox: {
    backgroundColor: 'rgba(255, 255, 255, 0.38)',
    borderRadius: 15,
    paddingHorizontal: 15,
    alignSelf: 'center',
  },
  progress: { marginTop: 12 },
});
