import { setLocalNotificationImpl, type LocalNotificationService } from '../../platform/notifications';
import type { PushMessage } from '../../platform/push';
import { createMemoryPush } from '../../platform/pushMemory';
import {
  createLaunchInbox,
  createShellPush,
  handleForegroundMessage,
  myBackgroundMessageHandler,
  parseTypeCode,
} from './shellPush';

/**
 * Holds the argument list of each show call. It is emptied in place before a test, because the
 * service below keeps pushing into this same array.
 */
const shown: Parameters<LocalNotificationService['show']>[] = [];
// Installed once while the module loads, so it serves all tests here.
setLocalNotificationImpl({
  createNotificationChannel: async () => {},
  show: async (...args) => void shown.push(args),
});

/**
 * The fixed messageId gives messages built here the same inbox key, 'id:m1': a second one added to
 * the same inbox is dropped as already taken.
 */
const msg = (data: Record<string, string>, notification: PushMessage['notification'] = null): PushMessage => ({
  messageId: 'm1',
  data,
  notification,
});

let log: jest.SpyInstance;
beforeEach(() => {
  shown.length = 0;
  // Fake timers also replace Date.now, which the inbox uses for due times, so the clock and the
  // timeouts advance together.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});
/**
 * Reads the spy at each call and keeps the first argument of each console.log.
 */
const printed = () => log.mock.calls.map((c) => String(c[0]));

describe('parseTypeCode', () => {
  // Surrounding spaces and a minus sign are accepted; a fraction, a word, an empty text and a
  // missing value give null, which makes the inbox drop the message.
  it.each([
    ['1', 1],
    ['12', 12],
    [' 5 ', 5],
    ['-3', -3],
    ['x', null],
    ['1.5', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (text, expected) => {
    expect(parseTypeCode(text)).toBe(expected);
  });
});

describe('shell push set-up', () => {
  it('asks for the launching message, permission and the topic "all" at once, and listens 1 s later only', async () => {
    const push = createMemoryPush();
    const shell = createShellPush(jest.fn(), { service: push, inbox: createLaunchInbox() });
    shell.setUp();
    await Promise.resolve();
    // No timer has been advanced, so these calls come from setUp itself; the comparison also fixes
    // their order.
    expect(push.calls).toEqual(['getInitialMessage', 'requestPermission', 'subscribeToTopic:all']);
    expect(push.permissionRequests[0]).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    expect(push.listenerCount()).toEqual({ message: 0, opened: 0 });
    shell.listen();
    // The second call must change nothing: the counts below stay at 1, not 2.
    shell.listen();
    expect(push.listenerCount()).toEqual({ message: 1, opened: 1 });
    expect(push.backgroundHandler).toBe(myBackgroundMessageHandler);
    shell.dispose();
    expect(push.listenerCount()).toEqual({ message: 0, opened: 0 });
  });

  it('routes the launching message 4 s after it is handled, by its type and id', async () => {
    const route = jest.fn();
    const push = createMemoryPush(msg({ type: '3', id: '12' }));
    createShellPush(route, { service: push, inbox: createLaunchInbox() }).setUp();
    // Advancing by 0 lets the promise of the launching message settle. The 4000 ms count from that
    // moment, so 3999 is still too early and 1 more is enough.
    await jest.advanceTimersByTimeAsync(0);
    expect(printed()).toContain('onLaunch: ' + JSON.stringify(msg({ type: '3', id: '12' })));
    await jest.advanceTimersByTimeAsync(3999);
    expect(route).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The type arrives as a number, while the id stays the string it was.
    expect(route).toHaveBeenCalledWith(3, '12', expect.anything());
  });

  // Without a message the launch handler returns early; the other two cases reach the inbox, which
  // drops them because the type does not parse.
  it.each([
    ['no launching message', null],
    ['a type that is not a number', msg({ type: 'x', id: '1' })],
    ['no type', msg({ id: '1' })],
  ])('routes nothing for %s', async (_name, initial) => {
    const route = jest.fn();
    createShellPush(route, { service: createMemoryPush(initial), inbox: createLaunchInbox() }).setUp();
    await jest.advanceTimersByTimeAsync(5000);
    expect(route).not.toHaveBeenCalled();
    // The line is printed before those checks, so it appears even when nothing is routed.
    expect(printed().some((l) => l.startsWith('onLaunch: '))).toBe(true);
  });

  it('routes a message that opens the app', async () => {
    const route = jest.fn();
    const push = createMemoryPush();
    const shell = createShellPush(route, { service: push, inbox: createLaunchInbox() });
    // Without setUp, the message can come only through the opened-app listener; its missing id
    // reaches the route as null.
    shell.listen();
    push.open(msg({ type: '5' }));
    await jest.advanceTimersByTimeAsync(4000);
    expect(route).toHaveBeenCalledWith(5, null, expect.anything());
  });

  it('prints a failing set-up step and carries on with the others', async () => {
    const push = createMemoryPush();
    // Set-up steps are guarded one by one, so a rejected permission request is printed and the
    // topic is still subscribed.
    push.failures.requestPermission = new Error('denied by the platform');
    createShellPush(jest.fn(), { service: push, inbox: createLaunchInbox() }).setUp();
    await jest.advanceTimersByTimeAsync(0);
    expect(push.topics).toEqual(['all']);
    expect(printed()).toContain('catch Exception >>>>Error: denied by the platform');
  });
});

describe('foreground messages', () => {
  it('shows one local notification in the high-importance channel for an Android notification', () => {
    const push = createMemoryPush();
    const shell = createShellPush(jest.fn(), { service: push, inbox: createLaunchInbox() });
    shell.listen();
    push.deliver(msg({}, { title: 'عرض', body: 'جديد', android: { smallIcon: 'ic_stat' } }));
    expect(shown).toHaveLength(1);
    const [id, title, body, details] = shown[0];
    // The id is a hash of the message id, title and body; checking only for an integer leaves the
    // hash method free to change.
    expect(Number.isInteger(id)).toBe(true);
    expect([title, body]).toEqual(['عرض', 'جديد']);
    expect(details).toEqual({
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      channelDescription: 'This channel is used for important notifications.',
      icon: 'ic_stat',
      importance: 3,
      priority: 0,
    });
    expect(printed().filter((l) => l.startsWith('onMessage: '))).toHaveLength(1);
    expect(printed().some((l) => l.startsWith('Message also contained a notification: '))).toBe(true);
  });

  it('shows nothing without an Android part but still prints the message', () => {
    // Covers a notification whose Android part is null, then a message with no notification at
    // all. Printing does not depend on either.
    handleForegroundMessage(msg({ type: '1' }, { title: 't', body: 'b', android: null }));
    handleForegroundMessage(msg({ type: '1' }));
    expect(shown).toHaveLength(0);
    expect(printed().filter((l) => l.startsWith('onMessage: '))).toHaveLength(2);
  });
});

describe('background handler', () => {
  it('prints its line, and the message only when it has data', async () => {
    await myBackgroundMessageHandler(msg({}));
    expect(printed()).toEqual(['my >> BackgroundMessageHandler: <<<<<<<']);
    // Clears the earlier line, so index 1 below is the second line of the next call.
    log.mockClear();
    await myBackgroundMessageHandler(msg({ type: '9' }));
    expect(printed()[1]).toMatch(/^myBackgroundMessageHandler: .*\['data'\]$/);
  });
});

describe('messages that arrive before a shell can route them', () => {
  const launching = msg({ type: '4', id: '40000000-0000-4000-8000-000000000002' });

  it('waits for the navigator, then routes the launching message once', async () => {
    const inbox = createLaunchInbox();
    const route = jest.fn();
    let ready = false;
    // The inbox asks this closure again at each poll, so changing the variable later is enough to
    // release the message.
    createShellPush(route, { service: createMemoryPush(launching), inbox, ready: () => ready }).setUp();
    // The message is due at 4000 ms. From then on the inbox polls every 200 ms and keeps it
    // pending while the navigator is not ready.
    await jest.advanceTimersByTimeAsync(10000);
    expect(route).not.toHaveBeenCalled();
    expect(inbox.pendingCount()).toBe(1);
    ready = true;
    await jest.advanceTimersByTimeAsync(1000);
    expect(route).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledWith(4, '40000000-0000-4000-8000-000000000002', launching);
    // A routed message has left the pending list, so more time must not route it again.
    await jest.advanceTimersByTimeAsync(10000);
    expect(route).toHaveBeenCalledTimes(1);
  });

  it('hands a message whose shell went before it was due to the next shell shown', async () => {
    const inbox = createLaunchInbox();
    const first = jest.fn();
    const second = jest.fn();
    const push = createMemoryPush(launching);
    const shell = createShellPush(first, { service: push, inbox });
    shell.setUp();
    // The shell goes after 1000 ms, before the message is due. The message stays in the inbox,
    // which outlives the shell.
    await jest.advanceTimersByTimeAsync(1000);
    shell.dispose();
    await jest.advanceTimersByTimeAsync(10000);
    expect(first).not.toHaveBeenCalled();
    // The next shell asks again; the platform may report the same message once more.
    push.setInitialMessage(launching);
    createShellPush(second, { service: push, inbox }).setUp();
    // The message is overdue, so attaching the second shell sets a timer of 0 ms; no new 4 s wait
    // begins.
    await jest.advanceTimersByTimeAsync(0);
    expect(second).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10000);
    // The repeated report has the key 'id:m1', which the inbox has already seen, so it adds
    // nothing.
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    ['reported again by a later shell', 'again'],
    ['reported as launching and as opening the app', 'opened'],
  ])('routes a launching message %s once', async (_name, how) => {
    const inbox = createLaunchInbox();
    const route = jest.fn();
    const push = createMemoryPush(launching);
    const shell = createShellPush(route, { service: push, inbox });
    shell.setUp();
    shell.listen();
    // Both reports reach the same inbox with the same message id; the first one taken counts and
    // the other is dropped.
    if (how === 'opened') push.open(launching);
    await jest.advanceTimersByTimeAsync(5000);
    if (how === 'again') {
      shell.dispose();
      // The copy is a different object with the same id, which shows that messages are matched by
      // id and not by reference.
      push.setInitialMessage({ ...launching });
      createShellPush(route, { service: push, inbox }).setUp();
      await jest.advanceTimersByTimeAsync(5000);
    }
    expect(route).toHaveBeenCalledTimes(1);
  });

  it('routes two taps of messages without an id as two', async () => {
    const inbox = createLaunchInbox();
    const route = jest.fn();
    const push = createMemoryPush();
    const shell = createShellPush(route, { service: push, inbox });
    shell.listen();
    // With no message id and not reported as launching, it gets no key, so even the same object
    // opened twice counts as two taps.
    const tapped: PushMessage = { data: { type: '5' } };
    push.open(tapped);
    push.open(tapped);
    await jest.advanceTimersByTimeAsync(4000);
    expect(route).toHaveBeenCalledTimes(2);
  });

  it('routes by the newest shell shown while two are', async () => {
    const inbox = createLaunchInbox();
    const older = jest.fn();
    const newer = jest.fn();
    // This shell stays attached to the shared inbox, but the inbox routes by the target attached
    // last.
    createShellPush(older, { service: createMemoryPush(), inbox });
    const push = createMemoryPush();
    const shell = createShellPush(newer, { service: push, inbox });
    shell.listen();
    push.open(msg({ type: '5' }));
    await jest.advanceTimersByTimeAsync(4000);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
  });
});
