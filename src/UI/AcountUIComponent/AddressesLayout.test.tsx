/*
 * Drives the address screen through its rendered output, with a fake repository and a fake editor
 * behind it. The setup helper mounts the screen beside a dialog host, and keeps hold of the
 * machine the screen builds so that a test can wait for its queue to drain. Tests press or
 * long-press, wait for the visible effect, then for the machine, and after that check the cards,
 * the snack bar mock and the calls the repository received. The order matters most where a test
 * claims that nothing happened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AddressesBloc } from '../../Bloc/addresses/addresses_bloc';
import { AuthenticationFull } from '../../Bloc/auth/authentication_state';
import { t } from '../../i18n';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { UserAddress } from '../../Models/UserAddress';
import type { UserRepository } from '../../Repositories/UserRepository';
import { DialogHost, dismissAllDialogs } from '../CustomComponent/dialogs';
import { showSnackBar } from '../CustomComponent/snackBar';
import { screenProps } from '../screenTestProps';
import { AddressesLayout } from './AddressesLayout';
import { MEMBER_ID, authIn, withAuth } from './accountTestSupport';

// Jest hoists this call above the imports, so the screen and this test receive the same mock
// function and its calls can be read here.
jest.mock('../CustomComponent/snackBar', () => ({ showSnackBar: jest.fn() }));

const A = '60000000-0000-4000-8000-000000000001';
const B = '60000000-0000-4000-8000-000000000002';
/**
 * A function, so every load gets freshly built addresses and one test cannot alter the list of the
 * next. B has a null locationName, which covers an address line with its middle part left out.
 */
const list = () => [
  new UserAddress({
    addressId: Uuid.parse(A),
    active: true,
    sectorName: 'المزة',
    street: 'شارع بغداد',
    locationName: 'بناء الياسمين',
    floor: 'الثالث',
  }),
  new UserAddress({
    addressId: Uuid.parse(B),
    active: false,
    sectorName: 'المالكي',
    street: 'شارع الجلاء',
    locationName: null,
    floor: 'الأول',
  }),
];

/**
 * The defaults describe a server that accepts everything; a test passes in just the answer it
 * wants changed. The mocks are returned so their calls can be counted.
 */
function setup(over: Partial<Record<'loadAddresses' | 'trySetAddressActive' | 'postAddress', jest.Mock>> = {}) {
  const repo = {
    loadAddresses: jest.fn(async () => list()),
    trySetAddressActive: jest.fn(async () => 'taken'),
    postAddress: jest.fn(async () => 'taken'),
    ...over,
  };
  // Resolving to undefined stands for an editor closed without an address, which is where the
  // screen's add flow stops.
  const openEditor = jest.fn(async (_draft: UserAddress | null): Promise<UserAddress | undefined> => undefined);
  const authBloc = authIn(new AuthenticationFull(MEMBER_ID, 1));
  // Filled in when the screen calls createBloc during render, so idle may be used after render has
  // returned.
  let bloc: AddressesBloc | null = null;
  render(
    withAuth(
      authBloc,
      <>
        <AddressesLayout
          {...screenProps('AddressesLayout')}
          createBloc={(a) => (bloc = new AddressesBloc(a, repo as unknown as UserRepository))}
          openEditor={openEditor}
        />
        <DialogHost />
      </>,
    ),
  );
  /** Waits until the screen's machine has handled everything it was given. */
  const idle = () => act(() => bloc!.whenIdle());
  return { repo, openEditor, idle };
}

/** Waits for the list to show its cards. */
const shown = () => screen.findByTestId(`address-card-${A}`);
/**
 * Reads the mark from the accessibility state, so the check covers what a screen reader is told
 * and not a colour or an icon.
 */
const isActive = (id: string) => screen.getByTestId(`address-card-${id}`).props.accessibilityState.selected;

// The mock is shared by the whole module; without clearing it, a message from an earlier test
// would satisfy a later wait.
beforeEach(() => jest.mocked(showSnackBar).mockClear());
afterEach(() => act(() => dismissAllDialogs()));

describe('AddressesLayout', () => {
  it('shows each address with its sector and address line, the active one marked', async () => {
    setup();
    await shown();
    expect(isActive(A)).toBe(true);
    expect(isActive(B)).toBe(false);
    expect(screen.getByText('شارع بغداد, بناء الياسمين, الثالث')).toBeTruthy();
    expect(screen.getByText('شارع الجلاء, الأول')).toBeTruthy();
    expect(screen.getAllByTestId('address-pin-active')).toHaveLength(1);
  });

  it('a long press on the active card asks nothing', async () => {
    const { repo, idle } = setup();
    await shown();
    fireEvent(screen.getByTestId(`address-card-${A}`), 'longPress');
    // Draining the machine first gives an unwanted request the time to appear, so the two negative
    // checks below mean something.
    await idle();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(repo.trySetAddressActive).not.toHaveBeenCalled();
  });

  // Each row pairs a dialog button with whether the active mark should move: the first confirms,
  // the second cancels.
  it.each([
    ['موافق', true],
    ['إلغاء', false],
  ])('a long press on an inactive card asks; %s', async (button, changes) => {
    const { repo, idle } = setup();
    await shown();
    fireEvent(screen.getByTestId(`address-card-${B}`), 'longPress');
    expect(await screen.findByText(t('ChangeActiveAddressDialogMsg'))).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    // The answer has to close the dialog before the wait for the machine is useful, because the
    // change is requested as a result of that answer.
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    await idle();
    expect(repo.trySetAddressActive).toHaveBeenCalledTimes(changes ? 1 : 0);
    expect(isActive(B)).toBe(changes);
    expect(isActive(A)).toBe(!changes);
  });

  it('a change the server refused keeps the server’s mark and says so', async () => {
    const { idle } = setup({ trySetAddressActive: jest.fn(async () => 'refused') });
    await shown();
    fireEvent(screen.getByTestId(`address-card-${B}`), 'longPress');
    fireEvent.press(await screen.findByText('موافق'));
    await waitFor(() => expect(showSnackBar).toHaveBeenCalled());
    await idle();
    expect(isActive(A)).toBe(true);
    // The text is fixed here while the options, such as the background colour, may vary.
    expect(showSnackBar).toHaveBeenCalledWith(t('ActiveAddressNotChanged'), expect.anything());
  });

  it('an editor closed without an address neither posts nor reloads', async () => {
    const { repo, openEditor, idle } = setup();
    await shown();
    fireEvent.press(screen.getByTestId('addresses-add'));
    await waitFor(() => expect(openEditor).toHaveBeenCalled());
    await idle();
    expect(openEditor).toHaveBeenCalledWith(null);
    expect(repo.postAddress).not.toHaveBeenCalled();
    // The one call is the read made on opening; a second would mean that closing the editor
    // triggered a reload.
    expect(repo.loadAddresses).toHaveBeenCalledTimes(1);
  });

  it('a refused new address is told and reopens the editor with what was typed, and again at the next add', async () => {
    const fresh = new UserAddress({ sectorId: Uuid.parse(A), street: 'شارع جديد' });
    const { repo, openEditor, idle } = setup({ postAddress: jest.fn(async () => 'refused') });
    // Just the first opening hands back an address. Later ones fall back to undefined, which ends
    // the cycle of refused post and reopened editor; a permanent answer would keep it turning.
    openEditor.mockResolvedValueOnce(fresh);
    await shown();
    fireEvent.press(screen.getByTestId('addresses-add'));
    // The first opening comes from the press, the second from the screen's reaction to the
    // refusal.
    await waitFor(() => expect(openEditor).toHaveBeenCalledTimes(2));
    await idle();
    expect(repo.postAddress).toHaveBeenCalledWith(fresh, MEMBER_ID);
    expect(showSnackBar).toHaveBeenCalledWith(t('AddressNotSaved'), expect.anything());
    // Reopened by itself; the shopper leaves it, and the next add fills it again.
    expect(openEditor.mock.calls.map((c) => c[0])).toEqual([null, fresh]);
    fireEvent.press(screen.getByTestId('addresses-add'));
    await waitFor(() => expect(openEditor).toHaveBeenCalledTimes(3));
    await idle();
    expect(openEditor).toHaveBeenLastCalledWith(fresh);
    // Still one post after three openings, since the second and third returned no address.
    expect(repo.postAddress).toHaveBeenCalledTimes(1);
  });

  // An empty array is a successful read and keeps the list view, while null means the read failed
  // and brings up the error view.
  it.each([
    ['an empty list', async () => [], 'addresses-list'],
    ['a failed read', async () => null, 'KVErrorContainer'],
  ])('%s shows its own view', async (_n, answer, testID) => {
    const { repo } = setup({ loadAddresses: jest.fn(answer as () => Promise<UserAddress[] | null>) });
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.queryAllByTestId(/^address-card-/)).toHaveLength(0);
    if (testID === 'KVErrorContainer') {
      // The repository recovers before the retry button is pressed, so the two cards prove that
      // the button starts a new read.
      repo.loadAddresses.mockImplementation(async () => list());
      fireEvent.press(screen.getByTestId('KVErrorContainer-button'));
      await shown();
      expect(screen.getAllByTestId(/^address-card-/)).toHaveLength(2);
    }
  });
});
