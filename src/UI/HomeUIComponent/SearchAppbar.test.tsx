/*
 * Drives the search screen through its real search bloc, with only the repository, the
 * authentication, the cart and the navigation replaced. A test sets the answer the repository
 * gives, opens the screen, types or scrolls, and then moves the fake clock so that the pause and
 * the promises run out. The setup before each test must come before the screen is opened, since it
 * installs the fake clock and registers the repository. What is checked is the text and the test
 * ids on screen, and the arguments of the repository calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { AuthenticationFull, type AuthenticationState } from '../../Bloc/auth/authentication_state';
import { Foundation } from '../../Foundation';
import { t } from '../../i18n';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import type { Item } from '../../Models/Item';
import { ItemRepository } from '../../Repositories/ItemRepository';
import { Bloc, seedBlocState } from '../../lib/bloc';
import { settle } from '../../lib/blocTest';
import { getIt } from '../../lib/getIt';
import { fakeCart, loadedCart, product } from '../CustomComponent/catalogueTestSupport';
import { SEARCH_HELP_TEXT, SearchScreen } from './SearchAppbar';

// Jest lifts these mocks above the imports, so the screen already gets them when its module loads.
jest.mock('../../navigation', () => ({ pushRoute: jest.fn(() => true) }));
// The rest of the module stays real; just the navigation hook is replaced, so the screen renders
// without a navigation container around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * Uses the state type as its event type as well: an added state is yielded back unchanged, so no
 * real sign-in is involved.
 */
class FakeAuth extends Bloc<AuthenticationState, AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
    seedBlocState(this as Bloc<unknown, AuthenticationState>, state);
  }
  protected override async *mapEventToState(s: AuthenticationState): AsyncGenerator<AuthenticationState> {
    yield s;
  }
}

/**
 * Set afresh before each test and replaced inside some of them, even while the screen is open.
 */
let answer: (location: number, term: string) => Promise<Item[]>;
/**
 * Looks up the current answer at call time, so the retry test can swap a failure for a result
 * without registering the repository again.
 */
const search = jest.fn((location: number, term: string) => answer(location, term));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  getIt.registerSingleton(ItemRepository, { search } as unknown as ItemRepository);
  // The location is the offset of the page: 0 gives 30 products numbered 1 to 30, and 30 gives 5
  // numbered 31 to 35. That short second page is what the tests expect to end the list.
  answer = async (location) => Array.from({ length: location === 0 ? 30 : 5 }, (_, i) => product(location + i + 1));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Forgets the recorded calls, so a test that compares the whole call list doesn't see those of
  // the test before it.
  search.mockClear();
  getIt.reset();
});

function open() {
  const auth = new FakeAuth(new AuthenticationFull(Uuid.parse('3f2504e0-4f89-41d3-9a0c-0305e82c3301'), 1));
  render(
    <SearchScreen
      phone="+963944000111"
      authBloc={auth as unknown as AuthenticationBloc}
      cartBloc={fakeCart(loadedCart()).bloc}
    />,
  );
}

/**
 * Types and then waits until the search has answered. The clock moves inside act so that the state
 * updates are rendered before the next expectation.
 */
async function typeText(text: string) {
  fireEvent.changeText(screen.getByTestId('SearchAppbar-field'), text);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1500);
    await settle();
  });
}

describe('SearchAppbar', () => {
  it('greets at once, and the help button opens WhatsApp with the help text', async () => {
    const chat = jest.spyOn(Foundation, 'callWhatsappWithMsg').mockImplementation(() => undefined);
    open();
    expect(screen.getByText(t('searchHello'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('SearchAppbar-help'));
    expect(chat).toHaveBeenCalledWith('+963944000111', SEARCH_HELP_TEXT);
  });

  it('searches the trimmed text after the pause and shows the results grid', async () => {
    open();
    await typeText('  بسكويت ');
    expect(search).toHaveBeenCalledWith(0, 'بسكويت', expect.anything());
    expect(screen.getByText(t('ItemGrid'))).toBeTruthy();
    expect(screen.getByText('منتج 1')).toBeTruthy();
  });

  it('a term with no match shows the nothing-found view with the help button', async () => {
    answer = async () => [];
    open();
    await typeText('زرافة');
    expect(screen.getByText(t('searchEmpty'))).toBeTruthy();
    expect(screen.getByTestId('SearchAppbar-help')).toBeTruthy();
  });

  // The second answer is set only after the error is on screen, so product 9 can come from nowhere
  // but the retry.
  it('a failed search shows the general error with a retry that searches again', async () => {
    answer = async () => {
      throw new Error('500');
    };
    open();
    await typeText('شاي');
    expect(screen.getByText(t('GenaralErrorMsg'))).toBeTruthy();
    expect(screen.queryByText(t('searchEmpty'))).toBeNull();
    answer = async () => [product(9)];
    fireEvent.press(screen.getByText(t('RetryButtonLable')));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
      await settle();
    });
    expect(search).toHaveBeenLastCalledWith(0, 'شاي', expect.anything());
    expect(screen.getByText('منتج 9')).toBeTruthy();
  });

  it('a failed next page keeps the results and its footer tries that page again; the last page ends the list', async () => {
    // Lets the request at offset 30 fail just once. The calls are then 0 for the first page, 30
    // for the failure and 30 again for the retry, which shows that no page is skipped.
    let failed = false;
    answer = async (location) => {
      if (location === 30 && !failed) {
        failed = true;
        throw new Error('drop');
      }
      return Array.from({ length: location === 0 ? 30 : 5 }, (_, i) => product(location + i + 1));
    };
    open();
    await typeText('بسكويت');
    fireEvent(screen.getByTestId('SearchAppbar-results'), 'onEndReached');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
      await settle();
    });
    expect(screen.getByText(t('LoadStatus.failed'))).toBeTruthy();
    expect(screen.getByText('منتج 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('LoadMoreFooter-retry'));
    // Checked before the clock moves: the spinner has to come with the press itself, not with the
    // bloc's next state.
    expect(screen.getByTestId('LoadMoreFooter-loading')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
      await settle();
    });
    expect(search.mock.calls.map((c) => c[0])).toEqual([0, 30, 30]);
    expect(screen.getByText(t('LoadStatus.noMoreData'))).toBeTruthy();
  });

  it('the footer is 60 high only while a page loads; before, it says more can load', async () => {
    open();
    await typeText('بسكويت');
    // Finds the footer anew on each call, because the loading and the resting footer are separate
    // elements with the same test id.
    const footerHeight = () => StyleSheet.flatten(screen.getByTestId('LoadMoreFooter').props.style).height;
    expect(screen.getByText(t('LoadStatus.canLoading'))).toBeTruthy();
    expect(footerHeight()).toBe(55);
    fireEvent(screen.getByTestId('SearchAppbar-results'), 'onEndReached');
    expect(screen.getByTestId('LoadMoreFooter-loading')).toBeTruthy();
    expect(footerHeight()).toBe(60);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
      await settle();
    });
    expect(screen.getByText(t('LoadStatus.noMoreData'))).toBeTruthy();
    expect(footerHeight()).toBe(55);
  });
});
