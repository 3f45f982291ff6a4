/**
 * Push messaging (Firebase Cloud Messaging) behind a small interface.
 *
 * The native form loads @react-native-firebase lazily, so a build without
 * the native module (or without a Firebase configuration) fails the push
 * steps one by one instead of failing the whole app at import time.
 * `setPushService` swaps in another form (tests, the browser form).
 */

import type { PushMessage, PushNotificationPart, PushService } from './push.types';

export type {
  BackgroundPushHandler,
  PermissionOptions,
  PresentationOptions,
  PushAndroidPart,
  PushListener,
  PushMessage,
  PushNotificationPart,
  PushService,
} from './push.types';

/** Brings a platform message into the app's plain shape (data values as text). */
export function toPushMessage(raw: unknown): PushMessage {
  const m = (raw ?? {}) as Record<string, unknown>;
  const data: Record<string, string> = {};
  const rawData = m.data;
  if (rawData && typeof rawData === 'object') {
    for (const [k, v] of Object.entries(rawData as Record<string, unknown>)) {
      data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  let notification: PushNotificationPart | null = null;
  const n = m.notification as Record<string, unknown> | undefined | null;
  if (n && typeof n === 'object') {
    const a = n.android as Record<string, unknown> | undefined | null;
    notification = {
      title: typeof n.title === 'string' ? n.title : null,
      body: typeof n.body === 'string' ? n.body : null,
      android: a && typeof a === 'object' ? { smallIcon: typeof a.smallIcon === 'string' ? a.smallIcon : null } : null,
    };
  }
  return { messageId: typeof m.messageId === 'string' ? m.messageId : null, data, notification };
}

/** A message's text form for the log. */
export function describePushMessage(message: PushMessage | null | undefined): string {
  if (!message) return 'null';
  return JSON.stringify(message);
}

type FirebaseMessagingModule = typeof import('@react-native-firebase/messaging');

function createNativePush(): PushService {
  let mod: FirebaseMessagingModule | null = null;
  const load = (): FirebaseMessagingModule => {
    // Loaded on first use: a missing native module fails only the push steps.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod ??= require('@react-native-firebase/messaging') as FirebaseMessagingModule;
    return mod;
  };
  const messaging = () => load().getMessaging();

  return {
    async initialize() {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const app = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
      // The default app is set up from the native configuration; reading it
      // fails when that configuration is missing.
      app.getApp();
    },
    setBackgroundMessageHandler(handler) {
      load().setBackgroundMessageHandler(messaging(), (raw) => handler(toPushMessage(raw)));
    },
    async setForegroundPresentationOptions(options) {
      // Firebase on iOS takes its foreground options from firebase.json; the
      // local notifications we show ourselves follow these options.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const local = require('./notifications') as typeof import('./notifications');
      await local.setForegroundPresentation(options);
    },
    async requestPermission(options) {
      const m = load();
      const status = await m.requestPermission(messaging(), options);
      return status === m.AuthorizationStatus.AUTHORIZED || status === m.AuthorizationStatus.PROVISIONAL;
    },
    async getToken() {
      const token = await load().getToken(messaging());
      return token || null;
    },
    async subscribeToTopic(topic) {
      await load().subscribeToTopic(messaging(), topic);
    },
    async getInitialMessage() {
      const raw = await load().getInitialNotification(messaging());
      return raw ? toPushMessage(raw) : null;
    },
    onMessage(listener) {
      return load().onMessage(messaging(), (raw) => listener(toPushMessage(raw)));
    },
    onMessageOpenedApp(listener) {
      return load().onNotificationOpenedApp(messaging(), (raw) => listener(toPushMessage(raw)));
    },
  };
}

let current: PushService | null = null;

export function pushService(): PushService {
  current ??= createNativePush();
  return current;
}

export function setPushService(service: PushService): void {
  current = service;
}
