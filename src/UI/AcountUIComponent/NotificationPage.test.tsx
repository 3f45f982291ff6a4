/*
 * Drives NotificationPage with a stubbed auth bloc and a repository that answers from one given
 * promise, then covers the page's date and picture helpers with tables of inputs. Four fixtures
 * differ in type, date, title and picture, and the page cases combine them to reach each rule.
 * Fake timers are on before any render, and `page` advances them inside `act` so that the load has
 * settled when the queries run. Taps end at a spy on SysNotifications, so no real routing takes
 * place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { AuthenticationFull, type AuthenticationState } from '../../Bloc/auth/authentication_state';
import type { NotificationSource } from '../../Bloc/notification/notification_bloc';
import '../../i18n';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { KVNotification } from '../../Models/KVNotification';
import { SysNotifications } from '../../SysNotifications';
import { NotificationPage, notificationDates, notificationPhoto } from './NotificationPage';

const USER = Uuid.parse('10000000-0000-4000-8000-000000000001');
const ORDER = '40000000-0000-4000-8000-000000000002';
/**
 * Only `state` is filled in. The routing case also expects this very stub as the first argument of
 * the routing call.
 */
const auth = { state: new AuthenticationFull(USER, 1) as AuthenticationState } as unknown as AuthenticationBloc;

/**
 * The routable fixture: its type is at least 1 and it has a link. Month 11 is December, and the
 * hour and minute are single digits, so the texts must be padded to 2026/12/20 and 09:05.
 */
const order = new KVNotification({
  id: 1,
  date: new Date(2026, 11, 20, 9, 5),
  title: 'تم قبول طلبك',
  text: 'طلبك قيد التجهيز الآن',
  type: 4,
  link: ORDER,
});
/**
 * The only fixture whose picture is an http address, and so the only one that gets a picture band.
 */
const offer = new KVNotification({
  id: 2,
  date: new Date(2026, 11, 19, 21, 30),
  title: 'عرض خاص',
  text: 'عسل بسعر مميز',
  type: 1,
  link: '30000000-0000-4000-8000-00000000000a',
  photo: 'http://127.0.0.1:9/upload/honey.jpg',
});
/**
 * Sits just outside several rules: there is no date, type 0 is one below the first routable type,
 * and the picture has a scheme other than http or https.
 */
const welcome = new KVNotification({
  id: 3,
  date: null,
  title: 'أهلاً بك',
  text: 'شكراً لانضمامك',
  type: 0,
  photo: 'file:///etc/passwd',
});
/**
 * Null title and type: the title must be drawn as an empty text and a tap must do nothing.
 */
const untyped = new KVNotification({ id: 4, title: null, text: 'بلا عنوان', type: null });

/**
 * Every load gets the same promise, so a rejected one would fail again on a further load.
 */
function repository(answer: Promise<KVNotification[]>): NotificationSource {
  return { loadNotifications: () => answer };
}

let routed: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  // Must run before the render, since `page` and the failure case advance the fake clock to let
  // the load finish.
  jest.useFakeTimers();
  // The stub resolves to null in place of the real routing, which leaves the call's arguments to
  // be checked.
  routed = jest.spyOn(SysNotifications, 'selectNotificationAction').mockResolvedValue(null);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  routed.mockRestore();
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * Promise.resolve takes a plain list as well as a promise of one. Advancing by 0 ms runs the
 * timers already due and the pending promise callbacks, and `act` applies the resulting state
 * updates before the view is returned.
 */
async function page(list: KVNotification[] | Promise<KVNotification[]>) {
  const view = render(<NotificationPage authBloc={auth} repository={repository(Promise.resolve(list))} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

describe('NotificationPage', () => {
  it('shows its title and a spinner until the list arrives, and keeps it when the load fails', async () => {
    // After a rejected load the page must not show the empty view, which would tell the user that
    // there are no messages; the spinner stays instead.
    render(<NotificationPage authBloc={auth} repository={repository(Promise.reject(new Error('No net')))} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('الإشعارات')).toBeTruthy();
    expect(screen.getByTestId('KVSpiner')).toBeTruthy();
    expect(screen.queryByTestId('noItem')).toBeNull();
  });

  it('shows the empty view for an empty list', async () => {
    await page([]);
    expect(screen.getByTestId('noItem')).toBeTruthy();
  });

  it('lists each entry in the server order with its date, time, title and text', async () => {
    await page([order, offer, welcome]);
    // The pattern is anchored at both ends, so it matches whole titles only, and the matches come
    // back in the order they are drawn.
    const titles = screen.getAllByText(/^(تم قبول طلبك|عرض خاص|أهلاً بك)$/).map((n) => n.props.children);
    expect(titles).toEqual(['تم قبول طلبك', 'عرض خاص', 'أهلاً بك']);
    expect(screen.getByText('2026/12/20')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByText('عسل بسعر مميز')).toBeTruthy();
  });

  it('shows no date for an entry without one, and empty texts for absent ones', async () => {
    await page([welcome, untyped]);
    expect(screen.getByText('شكراً لانضمامك')).toBeTruthy();
    expect(screen.getByText('بلا عنوان')).toBeTruthy();
    // Neither entry has a date, so any text of the form 2026/12/20 would be a leak from elsewhere.
    expect(screen.queryByText(/\d{4}\/\d{2}\/\d{2}/)).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('shows a picture band only for an entry with a web picture, and drops it when it fails', async () => {
    await page([order, offer, welcome]);
    expect(screen.queryByTestId('notification-1-picture')).toBeNull();
    expect(screen.queryByTestId('notification-3-picture')).toBeNull();
    expect(screen.getByTestId('notification-2-picture')).toBeTruthy();
    // The image error is fired by hand, so the case does not depend on the network. Only the band
    // disappears; the entry's title and text must survive.
    fireEvent(screen.getByTestId('notification-2-picture-image'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.queryByTestId('notification-2-picture')).toBeNull();
    expect(screen.getByText('عرض خاص')).toBeTruthy();
    expect(screen.getByText('عسل بسعر مميز')).toBeTruthy();
  });

  it('routes a tapped entry by its type and link, and entries without a type of 1 or more not at all', async () => {
    await page([order, welcome, untyped]);
    // Test IDs carry the entry's id, not its position: 3 is the type 0 entry and 4 the one without
    // a type.
    fireEvent.press(screen.getByTestId('notification-3'));
    fireEvent.press(screen.getByTestId('notification-4'));
    expect(routed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notification-1'));
    expect(routed).toHaveBeenCalledTimes(1);
    // The payload is compared as an exact string, so the key order and the type written as the
    // text "4" both matter.
    expect(routed).toHaveBeenCalledWith(auth, `{"t":"4","id":"${ORDER}"}`);
  });

  it('hides a swiped entry while the page is open, and a new page shows it again', async () => {
    const view = await page([order, offer]);
    // The accessibility action reaches the same dismissal as the swipe, without simulating a
    // gesture.
    fireEvent(screen.getByTestId('notification-1-swipe'), 'accessibilityAction', {
      nativeEvent: { actionName: 'dismiss' },
    });
    expect(screen.queryByText('تم قبول طلبك')).toBeNull();
    expect(screen.getByText('عرض خاص')).toBeTruthy();
    view.unmount();
    // Dismissed keys live in the state of the mounted page, so the second render starts with none
    // and shows the entry again.
    await page([order, offer]);
    expect(screen.getByText('تم قبول طلبك')).toBeTruthy();
  });

  it('leads with a back button when pushed', async () => {
    const back = jest.fn();
    render(<NotificationPage authBloc={auth} repository={repository(Promise.resolve([]))} onBack={back} />);
    fireEvent.press(screen.getByTestId('NotificationPage-back'));
    expect(back).toHaveBeenCalled();
  });
});

describe('entry parts', () => {
  // The NaN case is a real Date object without a valid time, so a check for null alone would let
  // it through.
  it.each([
    [new Date(2026, 0, 2, 23, 59), { day: '2026/01/02', time: '23:59' }],
    [null, null],
    [undefined, null],
    [new Date(Number.NaN), null],
  ])('dates of %p', (date, expected) => {
    expect(notificationDates(date)).toEqual(expected);
  });

  // A scheme is not enough: the https address is refused because of the space inside it, and the
  // bare file name because it is not absolute.
  it.each([
    ['http://127.0.0.1:18080/upload/a.jpg', 'http://127.0.0.1:18080/upload/a.jpg'],
    ['https://cdn.example/a b.jpg', null],
    ['file:///data/a.jpg', null],
    ['javascript:alert(1)', null],
    ['a.jpg', null],
    ['', null],
    [null, null],
  ])('picture %p', (photo, expected) => {
    expect(notificationPhoto(photo)).toBe(expected);
  });
});
