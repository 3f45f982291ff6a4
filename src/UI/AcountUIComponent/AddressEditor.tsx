/**
 * The address editor: a sector chosen from the server's list with a
 * search, the street, the location, the floor and an optional landmark.
 * Done hands the address back to the opener; the editor sends nothing
 * itself, and the back key hands back nothing.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Sector } from '../../Models/Sector';
import type { UserAddress } from '../../Models/UserAddress';
import type { ScreenProps } from '../../navigation';
import { setRouteResult } from '../../navigationResults';
import { Hero } from '../CustomComponent/Hero';
import { OutlineBlackButton } from '../CustomComponent/buttons';
import { useStatusBarHeight } from '../CustomComponent/noItem';
import { FormController, TextController, TextField } from '../CustomComponent/textField';
import { SectorPicker } from '../LoginOrSignup/SectorPicker';
import { useSectorItems } from '../LoginOrSignup/sectorItems';
import { KVLogoForeColor, whiteAt } from '../Theme/colors';
import { KVBoxDecoration, textStyle, titleStyle } from '../Theme/Theme';
import { goBack } from './AccountAppBar';
import { addressFromForm, floorError, locationError, streetError } from './addressRules';

export type AddressEditorProps = ScreenProps<'AddressEditor'> & {
  /** Loads the sectors (tests hand in their own; the sector machine reads the server's otherwise). */
  loadSectors?: () => Promise<Sector[]>;
  /** Takes the address handed back (tests); the route's result otherwise. */
  onDone?: (address: UserAddress) => void;
};

/**
 * The fixed gaps sit inside the note, so each field and its hint keep the same spacing wherever
 * the pair is placed.
 */
function Note({ text }: { text: string }) {
  return (
    <>
      <View style={{ height: 4 }} />
      <Text style={styles.note} numberOfLines={3}>
        {text}
      </Text>
      <View style={{ height: 10 }} />
    </>
  );
}

/**
 * The typed text lives in the controllers and the chosen sector in state; the two meet only in
 * done, which reads them when the button is pressed. The four text fields share one form, so a
 * single validate call covers them, while the sector is checked separately.
 */
export function AddressEditor({ route, navigation, loadSectors, onDone }: AddressEditorProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const top = useStatusBarHeight();
  const draft = route.params?.draft;
  // The initializer runs only on the first render. Building the controllers on every render would
  // throw away what was typed, and a draft that changes later is not picked up.
  const [controllers] = React.useState(() => ({
    street: new TextController(draft?.street ?? ''),
    location: new TextController(draft?.locationName ?? ''),
    floor: new TextController(draft?.floor ?? ''),
    nearby: new TextController(draft?.nearby ?? ''),
  }));
  // Held as text because the picker takes and reports ids as strings; null means nothing is chosen
  // yet.
  const [sectorId, setSectorId] = React.useState<string | null>(draft?.sectorId ? draft.sectorId.toString() : null);
  // The instance must stay the same between renders, since the fields are given this form and done
  // validates through it.
  const form = React.useMemo(() => new FormController(), []);
  // Only a change of this counter matters, not its value: it goes to useSectorItems, where a new
  // number asks for the list again.
  const [loads, setLoads] = React.useState(0);

  // The list is asked for when the editor opens, and again each time the
  // picker is opened after a failed or empty answer.
  const items = useSectorItems(loadSectors, loads);

  const done = () => {
    // Runs before the sector check, so faulty fields show their messages even when no sector is
    // chosen. The landmark has no validator and cannot hold Done back.
    if (!form.validate()) return;
    // Stops without a message. The check also narrows the id to a string for the call below.
    if (sectorId === null) return;
    // The texts are passed on as typed, because addressFromForm does the trimming: a street "  A
    // " comes back as "A", while blanks around the floor and landmark are kept.
    const address = addressFromForm({
      sectorId,
      street: controllers.street.text,
      locationName: controllers.location.text,
      floor: controllers.floor.text,
      nearby: controllers.nearby.text,
    });
    // A caller with its own handler gets the address directly; no route result is stored and the
    // editor stays open.
    if (onDone) {
      onDone(address);
      return;
    }
    // The result is stored before the screen closes, so it is already there when the opener shows
    // again. If the navigation cannot go back, the editor stays open with the result stored.
    setRouteResult(route, address);
    goBack(navigation);
  };

  return (
    <View style={[styles.page, KVBoxDecoration]} testID="address-editor">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ height: top + 30 }} />
        <Hero tag="Korvane">
          <Text style={[textStyle(titleStyle), styles.title]}>{t('AddAddressTitle')}</Text>
        </Hero>
        <View style={{ height: 10 }} />
        <Text style={styles.sectorTitle}>{t('PleaseChooseYourSector')}</Text>
        <View style={{ height: 8 }} />
        <View style={styles.sectorInset}>
          <View style={[styles.sectorBox, { maxWidth: width - 30 }]}>
            <SectorPicker
              items={items}
              value={sectorId}
              onChange={setSectorId}
              hint={t('ChooseYourSectorFromMenu')}
              searchHint={t('SectorSearchHint')}
              color={KVLogoForeColor}
              borderColor="#FFFFFF"
              onOpen={() => {
                // A list that has arrived is reused: with 3 sectors the counter stays as it is,
                // while after a failed first load it goes from 0 to 1 and starts a second one. The
                // updater form counts from the latest value.
                if (items.length === 0) setLoads((n) => n + 1);
              }}
              testID="address-sector"
            />
          </View>
        </View>
        <View style={{ height: 30 }} />
        <TextField
          label={t('AdrsStreetPH')}
          icon="&#xf64f;"
          keyboardType="text"
          controller={controllers.street}
          validator={streetError}
          form={form}
          testID="address-street"
        />
        <Note text={t('AdrsStreetNote')} />
        <TextField
          label={t('AdrsLocationPH')}
          icon="&#xf3c5;"
          controller={controllers.location}
          validator={locationError}
          form={form}
          testID="address-location"
        />
        <Note text={t('AdrsLocationNote')} />
        <TextField
          label={t('AdrsFloorPH')}
          icon="&#xf015;"
          controller={controllers.floor}
          validator={floorError}
          form={form}
          testID="address-floor"
        />
        <Note text={t('AdrsFloorNote')} />
        <TextField
          label={t('AdrsNearbyPH')}
          icon="&#xf005;"
          controller={controllers.nearby}
          form={form}
          testID="address-nearby"
        />
        <Note text={t('AdrsNearbyNote')} />
        <OutlineBlackButton text={t('Done')} onPressed={done} testID="address-done" />
        <View style={{ height: 20 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The title style is listed after the theme's in the style array, so its white and centring win.
 * The sector box is partly transparent, which lets the page background show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: '#FFFFFF', textAlign: 'center' },
  sectorTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  sectorInset: { paddingHorizontal: 30 },
  sectorBox: { backgroundColor: whiteAt(0.38), borderRadius: 15, paddingHorizontal: 15 },
  note: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', paddingHorizontal: 30 },
});
