/**
 * One cart line: picture with a delete button, name and prices, the
 * quantity wheels (whole units, and tenths for a decimal product) and the
 * line's note. It keeps no state: the line holds what it shows (the wheels
 * show what they asked for until the cart shows it).
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CartItem } from '../../Models/CartItem';
import { NetImage } from '../CustomComponent/NetImage';
import { showSnackBar } from '../CustomComponent/snackBar';
import { ToSYRCurrency } from '../Theme/ToSYRCurrency';
import { KVRedAccent, blackAt } from '../Theme/colors';
import { Icon } from '../Theme/nameToIconName';
import { fieldTextStart } from '../Theme/rtl';
import { buildKorvanePrimaryTheme, smallAmountStyle, textStyle } from '../Theme/Theme';
import { NumberPicker } from './NumberPicker';
import { SlideActions } from './SlideActions';

/**
 * Upper end of the whole-units wheel. NumberPicker clamps to it both the number it shows and the
 * number it asks for.
 */
export const MAX_WHOLE_UNITS = 100000;

/** The offer price when there is one (above 0), else the regular price. */
export function unitPriceOf(line: { offerPrice: number | null; originalPrice: number | null }): number {
  // A null offer counts as 0, so "no offer" and "offer of 0" take the same path to the regular
  // price.
  const offer = line.offerPrice ?? 0;
  // With offer 800 and regular 1000 this gives 800; with offer 0 or null it gives 1000. When both
  // prices are null the result is 0, so the totals built on it stay numbers.
  return offer > 0 ? offer : (line.originalPrice ?? 0);
}

/** Unit price times whole units plus tenths, not rounded. */
export function linePriceOf(line: CartItem): number {
  // For a unit price of 250 with 2 units and 5 tenths: 250 * (2 + 5 / 10) = 625. The tenths count
  // whatever isDecimalQuantity says, so a line sold in whole units needs reqQtyFloatPoint at 0 for
  // its total to match the one wheel it shows.
  return unitPriceOf(line) * (line.reqQtyInt + line.reqQtyFloatPoint / 10);
}

/**
 * The quantity and note callbacks carry the complete new value, not a difference. The row changes
 * nothing in `item`, so the prices move only when the parent renders it again with an updated
 * line.
 */
export interface ShoppingCartRowProps {
  item: CartItem;
  /**
   * Reached from two places: the button on the picture, which calls it alone, and the slide
   * action, which also shows a message.
   */
  onDelete(): void;
  /**
   * Whole units from 1 to MAX_WHOLE_UNITS, or from 0 for a decimal product. The tenths are not
   * included.
   */
  onQuantity(units: number): void;
  /**
   * Tenths from 0 to 9. The two wheels are independent: the tenths wheel stops at 9 and does not
   * carry into the whole units.
   */
  onTenths(tenths: number): void;
  /**
   * Gets the full text at every edit, not once when the field is left, so any delaying or grouping
   * of saves is up to the receiver.
   */
  onNote(note: string): void;
  /** Told when a drag on one of the line's wheels starts and ends. */
  onWheelDragging?(dragging: boolean): void;
}

/**
 * Both wheels report drags through the same onWheelDragging, so the parent learns that some wheel
 * is being dragged but not which one. The note sits outside SlideActions and therefore stays in
 * place while the part above it slides.
 */
export function ShoppingCartRow({
  item,
  onDelete,
  onQuantity,
  onTenths,
  onNote,
  onWheelDragging,
}: ShoppingCartRowProps) {
  const { t } = useTranslation();
  const theme = buildKorvanePrimaryTheme();
  // Prefers isid, then id, then an empty string. It only builds test ids here and in SlideActions,
  // so lines lacking both ids would share the same ones; it is not the React key of the row.
  const key = item.isid?.toString() ?? item.id?.toString() ?? '';
  // Compared with true so that a missing flag means whole units: one wheel, starting at 1 instead
  // of 0.
  const decimal = item.isDecimalQuantity === true;
  return (
    <View testID={`cartRow-${key}`}>
      <SlideActions
        action={{
          key,
          caption: t('cartDelete'),
          icon: '&#xf2ed;',
          color: KVRedAccent,
          // The message follows at once, because onDelete returns nothing to wait for. It reports
          // that the deletion was asked for, and the picture's delete button shows no such
          // message.
          onTap: () => {
            onDelete();
            showSnackBar(t('cartDeleted'), { backgroundColor: KVRedAccent, durationMs: 3000 });
          },
        }}
      >
        <View style={styles.content}>
          <View style={styles.picture}>
            <NetImage path={item.primaryImage} watermark="" background={false} />
            <Pressable
              testID={`cartRow-delete-${key}`}
              accessibilityRole="button"
              onPress={onDelete}
              style={styles.pictureDelete}
            >
              <Icon name="&#xf1f8;" size={16} color="#FFFFFF" />
            </Pressable>
          </View>
          <View style={styles.texts}>
            <Text style={[textStyle(theme.textTheme.subtitle1), styles.name]} numberOfLines={2}>
              {item.name ?? ''}
            </Text>
            <View style={styles.priceRow}>
              <Text style={styles.label}>{t('1UnitPrice')}</Text>
              <View style={styles.price}>
                <ToSYRCurrency
                  testID={`cartRow-unit-${key}`}
                  amount={unitPriceOf(item)}
                  style={smallAmountStyle}
                  mainAxisAlignment="start"
                />
              </View>
            </View>
            <View style={styles.priceRow}>
              <Text style={styles.label}>{t('TotalItemPrice')}</Text>
              <View style={styles.price}>
                <ToSYRCurrency
                  testID={`cartRow-total-${key}`}
                  amount={linePriceOf(item)}
                  style={smallAmountStyle}
                  mainAxisAlignment="start"
                />
              </View>
            </View>
          </View>
          <View style={styles.quantity}>
            {decimal ? (
              <>
                <View style={styles.wheel}>
                  <Text style={styles.wheelLabel}>{t('cartReqQuantityExtra')}</Text>
                  <NumberPicker
                    testID={`cartRow-tenths-${key}`}
                    value={item.reqQtyFloatPoint}
                    min={0}
                    max={9}
                    onChanged={onTenths}
                    onDragging={onWheelDragging}
                  />
                </View>
                <Text style={styles.comma}>,</Text>
              </>
            ) : null}
            <View style={styles.wheel}>
              <Text style={styles.wheelLabel}>{t('cartReqQuantity')}</Text>
              <NumberPicker
                testID={`cartRow-units-${key}`}
                value={item.reqQtyInt}
                min={decimal ? 0 : 1}
                max={MAX_WHOLE_UNITS}
                haptic
                onDragging={onWheelDragging}
                onChanged={(n) => {
                  // n is already rounded and clamped by the wheel, and differs from the number it
                  // was showing, so picking the same value again never gets here.
                  console.log(`new qunty: > > > ${n}`);
                  onQuantity(n);
                }}
              />
            </View>
          </View>
        </View>
      </SlideActions>
      <View style={styles.note}>
        <Icon name="&#xf249;" size={22} color={blackAt(0.45)} />
        <TextInput
          testID={`cartRow-note-${key}`}
          style={styles.noteInput}
          defaultValue={item.requestNote ?? ''}
          placeholder={t('cartItemNote')}
          placeholderTextColor={blackAt(0.38)}
          multiline
          onChangeText={(text) => {
            // Written at every change of the text, despite its wording. The field has a
            // defaultValue and no value, so typing shows without the parent handing the text back.
            console.log('on saved');
            onNote(text);
          }}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * start, marginStart and marginEnd follow the writing direction, so the delete button moves to the
 * other top corner in a right-to-left layout. Its offsets of -4 let it stick out of the 75 by 75
 * picture. `texts` has flex 1 and takes the width that the picture and the wheels leave.
 */
const styles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 75, height: 75 },
  pictureDelete: {
    position: 'absolute',
    top: -4,
    start: -4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: KVRedAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: '600' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  label: { fontSize: 13, color: blackAt(0.6), marginEnd: 6 },
  price: { flexShrink: 1 },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  wheel: { alignItems: 'center' },
  wheelLabel: { fontSize: 11, color: blackAt(0.6) },
  comma: { fontSize: 22, fontWeight: '700', marginHorizontal: 2, color: blackAt(0.6) },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: blackAt(0.12),
  },
  // No focus ring on web: the underline is the field's own outline.
  noteInput: {
    flex: 1,
    minHeight: 40,
    fontSize: 14,
    marginStart: 8,
    paddingVertical: 8,
    textAlign: fieldTextStart,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as object) : null),
  },
  divider: { height: 1, backgroundColor: blackAt(0.12) },
});
