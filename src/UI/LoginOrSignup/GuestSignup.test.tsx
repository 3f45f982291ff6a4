/*
 * Mounts the guest sign-up screen over a fake repository and drives it by presses and typed text,
 * as a guest would. `renderGuest` builds the screen's real machine over that repository and hands
 * back two waits: one for the sector list, one for the machine to run out of work. A test that
 * picks a sector has to await the list first, since the picker has no options to press before
 * that. Outcomes are read from the calls the `guestSignup` mock received, from the mocked snack
 * bar and from what is on the screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { GuestSignupBloc } from '../../Bloc/guestSignup/guestSignup_bloc';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Sector } from '../../Models/Sector';
import { setCurrentOS } from '../../platform/os';
import { BlocProvider } from '../../lib/blocHooks';
import { showSnackBar } from '../CustomComponent/snackBar';
import { screenProps } from '../screenTestProps';
import { GuestSignup } from './GuestSignup';
import { animationSettings } from './animationController';
import { asRepository, fakeAuthBloc } from './testSupport';

// Jest lifts this call above the imports, so the screen gets the mock as well and the failure test
// can read the text and colour it was given.
jest.mock('../CustomComponent/snackBar', () => ({ showSnackBar: jest.fn() }));
// Set before the first render, so the closing animation is driven from JavaScript in these tests.
animationSettings.useNativeDriver = false;

const GUEST = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
/**
 * Matched to the names below by position: option 1 of the picker is Old Town and carries `ids[1]`.
 */
const ids = [
  '11111111-1111-4111-8111-111111111111',
  '22222222-2222-4222-8222-222222222222',
  '33333333-3333-4333-8333-333333333333',
];
/**
 * The names overlap on purpose for the search: "north" is in 0 and 2, "town" in 0 and 1, "gate" in
 * 2 alone.
 */
const sectors = ['North Town', 'Old Town', 'Northgate'].map((name, i) => new Sector({ id: Uuid.parse(ids[i]), name }));

/**
 * Must run before `sectorsLoaded` or `idle` is called: rendering is what fills `lists` and `bloc`.
 */
function renderGuest(guestSignup: jest.Mock, loadSectors: () => Promise<Sector[]> = async () => sectors) {
  const repo = { guestSignup, persistToken: jest.fn(async () => undefined) };
  const lists: Promise<Sector[]>[] = [];
  let bloc: GuestSignupBloc | null = null;
  render(
    <BlocProvider blocs={[fakeAuthBloc()]}>
      <GuestSignup
        {...screenProps('GuestSignup')}
        createBloc={(a) => (bloc = new GuestSignupBloc(a, asRepository(repo)))}
        loadSectors={() => {
          const list = loadSectors();
          lists.push(list);
          return list;
        }}
      />
    </BlocProvider>,
  );
  /** Waits until the screen has had the sector list (or its failure). */
  const sectorsLoaded = async () => {
    await waitFor(() => expect(lists.length).toBeGreaterThan(0));
    await act(async () => {
      // The newest list is awaited inside `act`, so the state updates it causes are applied before
      // the test goes on. The `catch` lets a rejected list count as finished too.
      await lists.at(-1)!.catch(() => undefined);
    });
  };
  /** Waits until the screen's machine has handled everything it was given. */
  const idle = () => act(() => bloc!.whenIdle());
  return { repo, sectorsLoaded, idle };
}

/**
 * `index` is the place in the full sector list, which the option's testID carries, not the row on
 * the screen.
 */
function chooseSector(index: number) {
  fireEvent.press(screen.getByTestId('sector-picker'));
  fireEvent.press(screen.getByTestId(`sector-picker-option-${index}`));
}

/**
 * Reads the numbers off the testIDs, so `sector-picker-option-2` gives 2; order and repeats are
 * kept.
 */
function shownIndexes(): number[] {
  return screen.getAllByTestId(/^sector-picker-option-/).map((n) => Number(String(n.props.testID).split('-').pop()));
}

describe('GuestSignup', () => {
  // Keeps a platform set by one test from carrying over into the next.
  afterEach(() => setCurrentOS(null));
  beforeEach(() => jest.mocked(showSnackBar).mockClear());

  // "north town" is searched word by word: "north" finds 0 and 2, then "town" finds 0 and 1, which
  // gives [0, 2, 0, 1] with item 0 twice.
  it.each([
    ['', [0, 1, 2]],
    ['north town', [0, 2, 0, 1]],
    ['NORTH TOWN', [0, 2, 0, 1]],
    ['gate', [2]],
    ['south', []],
  ])('the picker search %j lists %j', async (keyword, expected) => {
    await renderGuest(jest.fn()).sectorsLoaded();
    fireEvent.press(screen.getByTestId('sector-picker'));
    fireEvent.changeText(screen.getByTestId('sector-picker-search'), keyword);
    // `getAllByTestId` throws when nothing matches, so the empty result needs the query form.
    if (expected.length === 0) expect(screen.queryAllByTestId(/^sector-picker-option-/)).toHaveLength(0);
    else expect(shownIndexes()).toEqual(expected);
    expect(screen.getByPlaceholderText('تفضل بالبحث عن منطقتك')).toBeTruthy();
  });

  it('male is chosen at first; the female chip makes the sign-up carry gender 2', async () => {
    setCurrentOS('android');
    // A promise that never settles holds the sign-up in its running state, so neither the snack
    // bar nor the closing animation comes into play.
    const guestSignup = jest.fn(() => new Promise(() => undefined));
    await renderGuest(guestSignup).sectorsLoaded();
    expect(screen.getByTestId('gender-male').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('gender-female'));
    expect(screen.getByTestId('gender-female').props.accessibilityState.selected).toBe(true);
    chooseSector(1);
    expect(within(screen.getByTestId('sector-picker')).getByText('Old Town')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest-done-button'));
    // The repository takes the gender first and the sector second, as a parsed `Uuid` although the
    // screen holds its text.
    await waitFor(() => expect(guestSignup).toHaveBeenCalledWith(2, Uuid.parse(ids[1])));
  });

  it('on iOS there is no gender chooser and the guest is male', async () => {
    setCurrentOS('ios');
    const guestSignup = jest.fn(() => new Promise(() => undefined));
    await renderGuest(guestSignup).sectorsLoaded();
    expect(screen.queryByTestId('gender-chooser')).toBeNull();
    chooseSector(0);
    fireEvent.press(screen.getByTestId('guest-done-button'));
    // The 1 comes from the screen's starting value, as there is no chip to set it here.
    await waitFor(() => expect(guestSignup).toHaveBeenCalledWith(1, Uuid.parse(ids[0])));
  });

  it('done does nothing before a sector is chosen, nor when the list failed', async () => {
    const guestSignup = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sectorsLoaded, idle } = renderGuest(guestSignup, () => Promise.reject(new Error('down')));
    await sectorsLoaded();
    fireEvent.press(screen.getByTestId('sector-picker'));
    expect(screen.queryAllByTestId(/^sector-picker-option-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('guest-done-button'));
    // Without this wait the check below could pass merely because the machine had not got round to
    // the request yet.
    await idle();
    expect(guestSignup).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('while it runs: a progress indicator and one request per tap', async () => {
    const guestSignup = jest.fn(() => new Promise(() => undefined));
    await renderGuest(guestSignup).sectorsLoaded();
    chooseSector(2);
    fireEvent.press(screen.getByTestId('guest-done-button'));
    // Waiting for the indicator proves the screen has rendered as running; the guard in `onDone`
    // works from that render, so the two later taps are dropped.
    expect(await screen.findByTestId('guest-signup-progress')).toBeTruthy();
    await waitFor(() => expect(guestSignup).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('guest-done-button'));
    fireEvent.press(screen.getByTestId('guest-done-button'));
    expect(guestSignup).toHaveBeenCalledTimes(1);
  });

  it('a failure shows the error text in a red snack bar; the choices stay', async () => {
    // The repository answers with the four-character text 'null', which fails to parse as a UUID;
    // hence the length 4 in the expected message.
    await renderGuest(jest.fn(async () => 'null')).sectorsLoaded();
    chooseSector(0);
    fireEvent.press(screen.getByTestId('guest-done-button'));
    await waitFor(() =>
      expect(jest.mocked(showSnackBar)).toHaveBeenCalledWith(
        expect.stringContaining('UUID string has invalid length (4)'),
        { backgroundColor: '#F44336' },
      ),
    );
    expect(within(screen.getByTestId('sector-picker')).getByText('North Town')).toBeTruthy();
    expect(screen.getByTestId('guest-done-button')).toBeTruthy();
  });

  it('a success replaces the button by the closing shape', async () => {
    await renderGuest(jest.fn(async () => GUEST)).sectorsLoaded();
    chooseSector(0);
    fireEvent.press(screen.getByTestId('guest-done-button'));
    expect(await screen.findByTestId('login-animation')).toBeTruthy();
    expect(screen.queryByTestId('guest-done-button')).toBeNull();
    // Takes the screen away without waiting for the animation, whose completion would go on to
    // restart the app.
    screen.unmount();
  });
});
