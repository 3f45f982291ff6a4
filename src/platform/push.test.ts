/*
 * Runs the native push service against mocked Firebase modules and checks both directions: what it
 * passes to Firebase, and how platform messages come back in the app's plain shape. Listeners
 * registered for opened notifications are collected in an array, so the test can play the platform
 * and deliver a tap by hand. Messages pass through toPushMessage, which the last test also calls
 * directly.
 */
import { pushService, toPushMessage } from './push';

const messaging = { id: 'messaging' };
const opened: ((m: unknown) => void)[] = [];
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => messaging),
  requestPermission: jest.fn(async () => 0),
  subscribeToTopic: jest.fn(async () => {}),
  getToken: jest.fn(async () => ''),
  getInitialNotification: jest.fn(async () => ({ messageId: 'm', data: { type: 1, id: 'a' } })),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn((_m: unknown, l: (m: unknown) => void) => {
    opened.push(l);
    return () => {};
  }),
  setBackgroundMessageHandler: jest.fn(),
}));
// eslint-disable-next-line import/first
import * as fcm from '@react-native-firebase/messaging';

describe('native push form', () => {
  it('goes through Firebase messaging of the default app', async () => {
    const push = pushService();
    await push.initialize();
    await push.subscribeToTopic('all');
    expect(fcm.subscribeToTopic).toHaveBeenCalledWith(messaging, 'all');
    // The mock answers 0, which is DENIED; just AUTHORIZED and PROVISIONAL count as granted, so
    // the result is false.
    await expect(
      push.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      }),
    ).resolves.toBe(false);
    // An empty token is no token.
    await expect(push.getToken()).resolves.toBeNull();
    // The mock's numeric type 1 comes back as '1': data values that are not strings are written as
    // JSON text.
    await expect(push.getInitialMessage()).resolves.toEqual({
      messageId: 'm',
      data: { type: '1', id: 'a' },
      notification: null,
    });
    const got: unknown[] = [];
    push.onMessageOpenedApp((m) => got.push(m));
    // Without a messageId or a body, the listener still gets both fields, set to null, so the
    // shape stays the same.
    opened[0]({ data: { type: '2' }, notification: { title: 'T', android: { smallIcon: 'ic' } } });
    expect(got).toEqual([
      { messageId: null, data: { type: '2' }, notification: { title: 'T', body: null, android: { smallIcon: 'ic' } } },
    ]);
  });

  it('reads odd platform messages without failing', () => {
    // A null message is read as an empty object, which gives the empty shape and no exception.
    expect(toPushMessage(null)).toEqual({ messageId: null, data: {}, notification: null });
    expect(toPushMessage({ data: { nested: { a: 1 } } }).data).toEqual({ nested: '{"a":1}' });
  });
});
