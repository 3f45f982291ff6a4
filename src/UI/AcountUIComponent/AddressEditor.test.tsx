/*
 * Exercises the address editor through its rendered fields, checking which texts block Done, what
 * address is handed back and when the sector list is asked for again. Each test starts with
 * renderEditor, which returns the onDone mock once the first list has settled. The type and
 * chooseSector helpers then fill in the form, and a press on address-done either calls that mock
 * or leaves it untouched. The tests pass no navigation result around, because onDone takes its
 * place.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { t } from '../../i18n';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Sector } from '../../Models/Sector';
import { UserAddress } from '../../Models/UserAddress';
import { screenProps } from '../screenTestProps';
import { AddressEditor } from './AddressEditor';
import './accountTestSupport';

const ids = [
  '70000000-0000-4000-8000-000000000001',
  '70000000-0000-4000-8000-000000000002',
  '70000000-0000-4000-8000-000000000003',
];
/**
 * The names overlap on purpose for the search test: "North Town" holds both searched words, "Old
 * Town" only the second and "Northgate" only the first.
 */
const sectors = ['North Town', 'Old Town', 'Northgate'].map((name, i) => new Sector({ id: Uuid.parse(ids[i]), name }));

/** Renders the editor and waits until it has had the sector list (or its failure). */
async function renderEditor(loadSectors: () => Promise<Sector[]> = async () => sectors, draft?: UserAddress) {
  const onDone = jest.fn();
  const lists: Promise<Sector[]>[] = [];
  // Keeps each promise the editor receives, so the helper can wait for that very one instead of
  // starting a load of its own.
  const load = () => {
    const list = loadSectors();
    lists.push(list);
    return list;
  };
  render(
    <AddressEditor {...screenProps('AddressEditor', draft ? { draft } : {})} loadSectors={load} onDone={onDone} />,
  );
  await waitFor(() => expect(lists.length).toBeGreaterThan(0));
  // Awaiting inside act lets the state updates that follow the answer finish before the test goes
  // on. The catch keeps a rejected list from failing the helper itself.
  await act(async () => {
    await lists[0].catch(() => undefined);
  });
  return onDone;
}

function type(values: Partial<Record<'street' | 'location' | 'floor' | 'nearby', string>>) {
  for (const [field, text] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId(`address-${field}`), text);
}

/**
 * The index is the sector's place in the loaded list, so the list must have arrived before this is
 * called.
 */
function chooseSector(index: number) {
  fireEvent.press(screen.getByTestId('address-sector'));
  fireEvent.press(screen.getByTestId(`address-sector-option-${index}`));
}

const VALID = { street: 'شارع بغداد', location: 'بناء الياسمين', floor: 'الطابق الثالث', nearby: '' };

describe('AddressEditor', () => {
  // Each row replaces one field of VALID. Street and location are measured after trimming: "   ab
  // " has 8 characters but counts as 2, below the minimum of 3. The floor is measured as typed, so
  // ten blanks pass.
  it.each([
    ['street', 'ab', `3${t('TextLengthNotAccepted')}`],
    ['street', '   ab   ', `3${t('TextLengthNotAccepted')}`],
    ['street', 'abc', null],
    ['location', '123456789', `10${t('TextLengthNotAccepted')}`],
    ['location', '  12345678  ', `10${t('TextLengthNotAccepted')}`],
    ['location', '1234567890', null],
    ['floor', '123456789', `10${t('TextLengthNotAccepted')}`],
    ['floor', '          ', null],
  ])('%s %j: message %j', async (field, text, message) => {
    const onDone = await renderEditor();
    // With a sector chosen, only the text under test can stop Done.
    chooseSector(0);
    type({ ...VALID, [field]: text });
    fireEvent.press(screen.getByTestId('address-done'));
    const shown = screen.queryByTestId(`address-${field}-error`);
    if (message === null) {
      expect(shown).toBeNull();
      expect(onDone).toHaveBeenCalledTimes(1);
    } else {
      expect(shown?.props.children).toBe(message);
      expect(onDone).not.toHaveBeenCalled();
    }
  });

  it('hands back the address: street and location trimmed, floor and landmark as typed, no ids but the sector', async () => {
    const onDone = await renderEditor();
    chooseSector(2);
    type({
      street: '  شارع بغداد  ',
      location: ' بناء الياسمين قرب الحديقة ',
      floor: ' الثالث يمين ',
      nearby: ' صيدلية ',
    });
    fireEvent.press(screen.getByTestId('address-done'));
    const address = onDone.mock.calls[0][0] as UserAddress;
    expect(address).toEqual(
      new UserAddress({
        sectorId: Uuid.parse(ids[2]),
        street: 'شارع بغداد',
        locationName: 'بناء الياسمين قرب الحديقة',
        floor: ' الثالث يمين ',
        nearby: ' صيدلية ',
        moreDetails: '',
      }),
    );
    expect(address.addressId).toBeNull();
    expect(address.active).toBeNull();
    expect(address.sectorName).toBeNull();
  });

  it('valid fields without a sector: Done does nothing and shows nothing', async () => {
    const onDone = await renderEditor();
    type(VALID);
    fireEvent.press(screen.getByTestId('address-done'));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId(/-error$/)).toHaveLength(0);
  });

  it('the sector search follows the shared rule', async () => {
    await renderEditor();
    fireEvent.press(screen.getByTestId('address-sector'));
    fireEvent.changeText(screen.getByTestId('address-sector-search'), 'north  town');
    const shown = screen
      .getAllByTestId(/^address-sector-option-/)
      .map((n) => Number(String(n.props.testID).split('-').pop()));
    // A sector is listed once per matching word: "north" gives 0 and 2, "town" gives 0 and 1, so
    // sector 0 appears twice. The double blank adds no matches.
    expect(shown).toEqual([0, 2, 0, 1]);
  });

  it('a failed sector list offers nothing, so Done cannot succeed; opening the picker asks again', async () => {
    const load = jest.fn<Promise<Sector[]>, []>(() => Promise.reject(new Error('down')));
    const onDone = await renderEditor(load);
    type(VALID);
    fireEvent.press(screen.getByTestId('address-sector'));
    expect(screen.queryAllByTestId(/^address-sector-option-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('address-done'));
    expect(onDone).not.toHaveBeenCalled();
    // One load came from opening the editor and one from opening the picker on an empty list;
    // pressing Done adds none.
    expect(load).toHaveBeenCalledTimes(2);
    load.mockImplementation(async () => sectors);
    fireEvent.press(screen.getByTestId('address-sector'));
    await waitFor(() => expect(screen.getAllByTestId(/^address-sector-option-/)).toHaveLength(3));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('starts from a kept draft', async () => {
    const draft = new UserAddress({
      sectorId: Uuid.parse(ids[1]),
      street: 'شارع بغداد',
      locationName: 'بناء الياسمين',
      floor: 'الطابق الثالث',
      nearby: 'صيدلية',
    });
    const onDone = await renderEditor(undefined, draft);
    expect(screen.getByTestId('address-street').props.value).toBe('شارع بغداد');
    fireEvent.press(screen.getByTestId('address-done'));
    // No sector is picked in this test, so the id can only come from the draft.
    expect((onDone.mock.calls[0][0] as UserAddress).sectorId?.toString()).toBe(ids[1]);
  });
});
