/*
 * Runs the start-up against an in-memory push service and recording notification and orientation
 * services, then checks order, registrations and printed lines. The services are installed afresh
 * before each test through the platform setters, which is how main reaches them. Push calls land
 * in push.calls, channel and orientation calls share the steps array, and console output goes to a
 * spy. main resolves while the orientation request may still be running, so the start-up tests
 * await the returned promise before reading any results.
 */
import { getIt } from './lib/getIt';
import { _firebaseMessagingBackgroundHandler, main } from './main';
import { ApiBaseHelper } from './Net/api_base_helper';
import {
  highImportanceChannel,
  setLocalNotificationImpl,
  type AndroidNotificationChannel,
} from './platform/notifications';
import { setOrientationService, type AppOrientation } from './platform/orientation';
import { setPushService } from './platform/push';
import { createMemoryPush, type MemoryPushService } from './platform/pushMemory';
import { pushTokenSource } from './platform/pushToken';
import { CartRepository } from './Repositories/CartRepository';
import { HomeScreenRepository } from './Repositories/HomeScreenRepository';
import { ItemRepository } from './Repositories/ItemRepository';
import { LockupDataRepository } from './Repositories/LockupDataRepository';
import { OrderRepository } from './Repositories/OrderRepository';
import { StoreRepository } from './Repositories/StoreRepository';
import { UserRepository } from './Repositories/UserRepository';

// The root view is not under test here.
jest.mock('./myApp', () => ({ MyApp: () => null }));

let push: MemoryPushService;
let steps: string[];
let channels: AndroidNotificationChannel[];
/**
 * Read when the orientation request is made, not when the service is installed, so a test can set
 * it after beforeEach and still make the request reject.
 */
let orientationFailure: Error | null;
let log: jest.SpyInstance;

beforeEach(() => {
  // Registrations left by an earlier test would otherwise satisfy the isRegistered checks.
  getIt.reset();
  steps = [];
  channels = [];
  orientationFailure = null;
  push = createMemoryPush();
  push.token = 'device-token';
  setPushService(push);
  setLocalNotificationImpl({
    createNotificationChannel: async (c) => {
      steps.push('channel');
      channels.push(c);
    },
    show: async () => {},
  });
  setOrientationService({
    setPreferredOrientations: async (o: readonly AppOrientation[]) => {
      // Recorded before the throw, so a refused request still leaves its step.
      steps.push('orientation:' + o.join(','));
      if (orientationFailure) throw orientationFailure;
    },
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const printed = () => log.mock.calls.map((c) => String(c[0]));

describe('start-up', () => {
  it('runs its steps in order and registers the services', async () => {
    // The promise comes wrapped in an object because an async function that returned it bare would
    // wait for it.
    const { orientation } = await main();
    await orientation;
    expect(push.calls.slice(0, 3)).toEqual([
      'initialize',
      'setBackgroundMessageHandler',
      'setForegroundPresentationOptions',
    ]);
    expect(push.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(steps).toEqual(['channel', 'orientation:portraitUp,landscapeRight,landscapeLeft']);
    expect(channels).toEqual([highImportanceChannel]);
    const repositories = [
      UserRepository,
      CartRepository,
      ItemRepository,
      HomeScreenRepository,
      OrderRepository,
      StoreRepository,
      LockupDataRepository,
    ];
    for (const cls of [ApiBaseHelper, ...repositories]) {
      expect(getIt.isRegistered(cls as never)).toBe(true);
    }
    // Every repository is built around the one registered client.
    for (const cls of repositories) {
      // toBe compares identity, so a repository holding a second client of its own fails even if
      // the two look equal.
      expect((getIt.get(cls as never) as { api: unknown }).api).toBe(getIt.get(ApiBaseHelper));
    }
    expect(getIt.get(UserRepository)).toBeInstanceOf(UserRepository);
    // The push layer feeds the token source.
    await expect(pushTokenSource().getToken()).resolves.toBe('device-token');
  });

  // Each row pairs the step name that main prints with the push method made to fail.
  it.each([
    ['push initialisation', 'initialize'],
    ['background push handler', 'setBackgroundMessageHandler'],
    ['presentation options', 'setForegroundPresentationOptions'],
  ] as const)('prints a failing %s and carries on', async (name, call) => {
    push.failures[call] = new Error('no Firebase here');
    const { orientation } = await main();
    await orientation;
    expect(printed()).toContain(`start-up: ${name} failed, skipped: Error: no Firebase here`);
    expect(steps).toEqual(['channel', 'orientation:portraitUp,landscapeRight,landscapeLeft']);
    expect(getIt.isRegistered(HomeScreenRepository)).toBe(true);
  });

  it('skips a failing channel and a failing orientation request, and still lets the app run', async () => {
    setLocalNotificationImpl({
      createNotificationChannel: async () => {
        throw new Error('channel refused');
      },
      show: async () => {},
    });
    orientationFailure = new Error('orientation refused');
    const { orientation } = await main();
    // main catches the rejection and prints it, so the promise resolves with undefined.
    await expect(orientation).resolves.toBeUndefined();
    expect(printed()).toEqual([
      'start-up: notification channel failed, skipped: Error: channel refused',
      'start-up: orientation request failed, skipped: Error: orientation refused',
    ]);
    // This step comes after the channel step, so one recorded entry shows that the sequence went
    // on past the failure.
    expect(push.presentationOptions).toHaveLength(1);
  });

  it('has a background handler that initialises push and prints the message id', async () => {
    await _firebaseMessagingBackgroundHandler({ messageId: 'abc', data: {} });
    expect(push.calls).toEqual(['initialize']);
    expect(printed()).toEqual(['Handling a background message abc']);
  });
});
