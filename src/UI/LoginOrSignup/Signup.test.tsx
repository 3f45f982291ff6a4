/*
 * Follows a guest's full sign-up through its three parts: the form that builds a `User`, the
 * result screen that posts the person and the address, and the function that pushes the screens in
 * turn and passes on what they return. The form and result screens are rendered with a seeded
 * authentication machine, while the last part needs no rendering, as its `push` is a stub with
 * prepared answers. The same guest id runs through all of them, since the new person has to keep
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { AuthenticationGuest } from '../../Bloc/auth/authentication_state';
import { SignupBloc } from '../../Bloc/signup/signup_bloc';
import { t } from '../../i18n';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { User } from '../../Models/User';
import { UserAddress } from '../../Models/UserAddress';
import { createMemoryPreferences } from '../../platform/preferences';
import { Foundation } from '../../Foundation';
import type { UserRepository } from '../../Repositories/UserRepository';
import { BlocProvider } from '../../lib/blocHooks';
import { seed } from '../AcountUIComponent/accountTestSupport';
import { screenProps } from '../screenTestProps';
import { Signup } from './Signup';
import { SignupResult } from './SignupResult';
import { makeSignUpFunction, type PushForResult } from './signUpFunction';

const GUEST = Uuid.parse('10000000-0000-4000-8000-000000000003');

/**
 * Puts the machine straight into the guest state. Its repository is an empty object, so `add` is
 * then replaced by a mock: events sent to it are recorded and not handled.
 */
function guestAuth(gender: number | null) {
  const bloc = new AuthenticationBloc({} as UserRepository);
  seed(bloc, new AuthenticationGuest(GUEST, gender));
  bloc.add = jest.fn();
  return bloc;
}

/**
 * Gives back the `onDone` mock, which receives the finished person.
 */
function renderForm(gender: number | null) {
  const onDone = jest.fn();
  render(
    <BlocProvider blocs={[guestAuth(gender)]}>
      <Signup {...screenProps('Signup')} onDone={onDone} />
    </BlocProvider>,
  );
  return onDone;
}

/**
 * Fields that are not named are left untouched, which is how the tests leave one empty.
 */
function fill(values: Partial<Record<'fullName' | 'phone' | 'password' | 'homePhone', string>>) {
  for (const [k, v] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`signup-${k}`), v);
}

/**
 * Looks the chip up anew at every call, so it sees the current render.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;

describe('Signup form', () => {
  it.each([
    [1, true, false],
    [2, false, true],
    [null, false, false],
  ])('a guest of gender %p sees male %p and female %p chosen', (gender, male, female) => {
    renderForm(gender);
    expect(selected('signup-male')).toBe(male);
    expect(selected('signup-female')).toBe(female);
  });

  it('hands back the person: name and password trimmed, phones as typed, an empty user name', () => {
    const onDone = renderForm(2);
    // Blanks are put around and inside the values to show the difference: '  secret1 ' comes back
    // as 'secret1', while ' 011 222 ' keeps its blanks.
    fill({ fullName: '  سارة أحمد ', phone: '0955 111 222', password: '  secret1 ', homePhone: ' 011 222 ' });
    fireEvent.press(screen.getByTestId('signup-button'));
    expect(onDone).toHaveBeenCalledWith(
      new User({
        personId: GUEST,
        userName: '',
        gender: 2,
        fullName: 'سارة أحمد',
        phoneNumber1: '0955 111 222',
        homeNumber: ' 011 222 ',
        password: 'secret1',
      }),
    );
  });

  // The phone refused here has nine digits, one fewer than the accepted 0955111222. '  12345  ' is
  // nine characters as typed but five once trimmed, and is refused like '12345', so blanks do not
  // help a short password.
  it.each([
    ['phone', '095511122', t('phoneNotAccepted')],
    ['phone', '', t('phoneNotAccepted')],
    ['password', '12345', t('PasswordNotAccepted')],
    ['password', '  12345  ', t('PasswordNotAccepted')],
  ])('a %s of %j shows its message and hands back nothing', (field, text, message) => {
    const onDone = renderForm(1);
    // The field under test comes last and so overrides its valid default; the other one stays
    // valid, leaving a single cause for the refusal.
    fill({ phone: '0955111222', password: 'secret1', [field]: text });
    fireEvent.press(screen.getByTestId('signup-button'));
    expect(screen.getByTestId(`signup-${field}-error`).props.children).toBe(message);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('without a gender the button does nothing until a chip is tapped; name and home phone may stay empty', () => {
    const onDone = renderForm(null);
    // Phone and password are valid here, so the missing gender is what holds the first press back.
    fill({ phone: '0955111222', password: 'secret1' });
    fireEvent.press(screen.getByTestId('signup-button'));
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('signup-female'));
    fireEvent.press(screen.getByTestId('signup-button'));
    expect((onDone.mock.calls[0][0] as User).gender).toBe(2);
  });
});

describe('SignupResult', () => {
  // Gender 2 on purpose, against the 1 in the preferences and in the guest state, so that a stored
  // 2 can only have come from this sign-up.
  const user = new User({ personId: GUEST, gender: 2, phoneNumber1: '0955111222', password: 'secret1' });
  const address = new UserAddress({ street: 'شارع بغداد' });

  beforeEach(() => {
    // Fresh preferences before each test, so a gender written by one does not reach another.
    Foundation.prefs = createMemoryPreferences({ kvuser_gender: 1 });
  });

  it('submits at once; a failure shows the error view whose retry posts the person, then the address again', async () => {
    const calls: string[] = [];
    // Read when the mock is called, so flipping it after the first failure lets the retry through
    // on the same repository.
    let failUser = true;
    const repo = {
      FullSignupAddUser: jest.fn(async () => {
        // Noted before the throw, so a failed attempt is in the list as well.
        calls.push('user');
        if (failUser) throw new Error('down');
        return GUEST.toString();
      }),
      FullSignupAddAddress: jest.fn(async () => {
        calls.push('address');
        return '';
      }),
    };
    const authBloc = guestAuth(1);
    render(
      <BlocProvider blocs={[authBloc]}>
        <SignupResult
          {...screenProps('SignupResult', { user: user.toJson(), address: address.toJson(), userId: GUEST.toString() })}
          createBloc={() => new SignupBloc(repo as unknown as UserRepository)}
        />
      </BlocProvider>,
    );
    expect(await screen.findByTestId('KVErrorContainer')).toBeTruthy();
    failUser = false;
    fireEvent.press(screen.getByTestId('KVErrorContainer-button'));
    // A second tap right after the first must not start another round.
    fireEvent.press(screen.getByTestId('KVErrorContainer-button'));
    expect(await screen.findByTestId('signup-success')).toBeTruthy();
    // The first 'user' is the submit on opening, which failed before any address was posted; the
    // retry adds one 'user' and one 'address', and the second tap adds nothing.
    expect(calls).toEqual(['user', 'user', 'address']);
    expect(screen.getByTestId('signup-next')).toBeTruthy();
    // The stored gender goes from 1 to the new person's 2.
    expect(Foundation.prefs?.getInt('kvuser_gender')).toBe(2);
  });
});

describe('the sign-up road', () => {
  const user = new User({ personId: GUEST, gender: 1 });
  const address = new UserAddress({ street: 'شارع بغداد' });

  // Stands in for the navigator: each pushed screen is noted with its params and at once "returns"
  // the answer listed under its name. A name without an answer gives undefined, as if the screen
  // had been closed.
  function road(answers: Record<string, unknown>) {
    const pushed: [string, object][] = [];
    const push = jest.fn(async (name: string, params?: object) => {
      pushed.push([name, params ?? {}]);
      return answers[name];
    }) as unknown as PushForResult;
    return { run: makeSignUpFunction(push), pushed };
  }

  // The road stops at the first screen that returns nothing, so the list of pushed names shows how
  // far it got. A result screen closed without a value counts as false, even though all three
  // screens were shown.
  it.each([
    ['the form closes without a person', { Signup: undefined }, ['Signup'], false],
    [
      'the editor closes without an address',
      { Signup: user, AddressEditor: undefined },
      ['Signup', 'AddressEditor'],
      false,
    ],
    [
      'the result screen closes without a value',
      { Signup: user, AddressEditor: address },
      ['Signup', 'AddressEditor', 'SignupResult'],
      false,
    ],
    [
      'the result screen reports a success',
      { Signup: user, AddressEditor: address, SignupResult: true },
      ['Signup', 'AddressEditor', 'SignupResult'],
      true,
    ],
  ])('%s: the screens pushed and the outcome', async (_n, answers, names, outcome) => {
    const { run, pushed } = road(answers);
    await expect(run(guestAuth(1))).resolves.toBe(outcome);
    expect(pushed.map(([n]) => n)).toEqual(names);
    if (names.includes('SignupResult')) {
      // The third push is the result screen, which must get both earlier answers as JSON together
      // with the guest's id as text.
      expect(pushed[2][1]).toEqual({ user: user.toJson(), address: address.toJson(), userId: GUEST.toString() });
    }
  });

  it('a failure inside the road is printed and ends it with false', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const push = jest.fn(async () => {
      throw new Error('no navigator');
    }) as unknown as PushForResult;
    // The promise resolves to false and does not reject, so a caller can treat a broken road like
    // one the guest left.
    await expect(makeSignUpFunction(push)(guestAuth(1))).resolves.toBe(false);
    // The error is printed as its text, name included, not as an object.
    expect(log).toHaveBeenCalledWith('Error: no navigator');
    log.mockRestore();
  });
});
