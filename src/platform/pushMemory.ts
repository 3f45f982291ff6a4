/**
 * An in-memory push service: nothing reaches a real push server; messages
 * are handed in by `deliver` (foreground), `open` (a tapped notification)
 * and `setInitialMessage` (the message that launched the app). The browser
 * build uses it as its push service, and tests use it as a fake.
 */
import type {
  BackgroundPushHandler,
  PermissionOptions,
  PresentationOptions,
  PushListener,
  PushMessage,
  PushService,
} from './push.types';

/**
 * The arrays can't be reassigned through this type, but their contents change as calls come in.
 * The browser page handle holds `calls` and `topics` by reference, so they must be added to in
 * place.
 */
export interface MemoryPushService extends PushService {
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
  setInitialMessage(message: PushMessage | null): void;
  /** Calls made, in order, e.g. "initialize", "subscribeToTopic:all". */
  readonly calls: string[];
  /**
   * Holds successful subscriptions only, duplicates included; a failed one shows up in `calls`
   * alone.
   */
  readonly topics: string[];
  readonly permissionRequests: PermissionOptions[];
  readonly presentationOptions: PresentationOptions[];
  /**
   * Stored here but not run by `deliver` or `open`; whoever wants a background message handled
   * calls it directly.
   */
  backgroundHandler: BackgroundPushHandler | null;
  listenerCount(): { message: number; opened: number };
  token: string | null;
  /** Makes the named call (e.g. "initialize") reject with this error. */
  failures: Partial<
    Record<
      | 'initialize'
      | 'setForegroundPresentationOptions'
      | 'requestPermission'
      | 'getToken'
      | 'subscribeToTopic'
      | 'getInitialMessage'
      | 'setBackgroundMessageHandler',
      Error
    >
  >;
}

export function createMemoryPush(initialMessage: PushMessage | null = null): MemoryPushService {
  const messageListeners = new Set<PushListener>();
  const openedListeners = new Set<PushListener>();
  let initial = initialMessage;

  // Methods go through `service`, not `this`, so they still work when detached, and a `token` or
  // `failures` set later applies from the next call.
  const service: MemoryPushService = {
    calls: [],
    topics: [],
    permissionRequests: [],
    presentationOptions: [],
    backgroundHandler: null,
    token: null,
    failures: {},

    async initialize() {
      // Recorded before the failure check, here and in the methods below: with
      // `failures.subscribeToTopic` set, subscribing to "all" still leaves "subscribeToTopic:all"
      // in `calls` while `topics` stays empty.
      service.calls.push('initialize');
      if (service.failures.initialize) throw service.failures.initialize;
    },
    setBackgroundMessageHandler(handler) {
      service.calls.push('setBackgroundMessageHandler');
      // This method isn't async, so the error is thrown straight at the caller instead of arriving
      // as a rejected promise.
      if (service.failures.setBackgroundMessageHandler) throw service.failures.setBackgroundMessageHandler;
      service.backgroundHandler = handler;
    },
    async setForegroundPresentationOptions(options) {
      service.calls.push('setForegroundPresentationOptions');
      if (service.failures.setForegroundPresentationOptions) throw service.failures.setForegroundPresentationOptions;
      service.presentationOptions.push(options);
    },
    async requestPermission(options) {
      service.calls.push('requestPermission');
      if (service.failures.requestPermission) throw service.failures.requestPermission;
      service.permissionRequests.push(options);
      return true;
    },
    async getToken() {
      service.calls.push('getToken');
      if (service.failures.getToken) throw service.failures.getToken;
      return service.token;
    },
    async subscribeToTopic(topic) {
      service.calls.push(`subscribeToTopic:${topic}`);
      if (service.failures.subscribeToTopic) throw service.failures.subscribeToTopic;
      service.topics.push(topic);
    },
    async getInitialMessage() {
      service.calls.push('getInitialMessage');
      if (service.failures.getInitialMessage) throw service.failures.getInitialMessage;
      // The launching message is given once, as on the devices.
      const m = initial;
      // A configured failure throws before this point, so the message stays available for a later
      // call.
      initial = null;
      return m;
    },
    // Listeners sit in a Set: adding the same function twice keeps one entry, and either
    // unsubscribe removes it.
    onMessage(listener) {
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    onMessageOpenedApp(listener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },

    deliver(message) {
      // Iterates over a copy, so a listener added during delivery first hears the next message.
      // With no listeners the message is dropped, not queued.
      for (const l of [...messageListeners]) l(message);
    },
    open(message) {
      for (const l of [...openedListeners]) l(message);
    },
    setInitialMessage(message) {
      // Replaces any message not yet taken; null clears it, and a new one can be set after the
      // first was read.
      initial = message;
    },
    listenerCount() {
      return { message: messageListeners.size, opened: openedListeners.size };
    },
  };
  return service;
}
