/**
 * The shell's part of push messaging: the one-time set-up when a shell is
 * created, the listeners attached 1 s after its first build, the display
 * of foreground messages and the launch handler.
 */
import { highImportanceChannel, localNotificationService } from '../../platform/notifications';
import { describePushMessage, pushService, type PushMessage, type PushService } from '../../platform/push';

/** Routes a message that launched or opened the app (type code, target id). */
export type PushRouter = (type: number, id: string | null, message: PushMessage) => void;

export const launchRouteDelayMs = 4000;
export const listenDelayMs = 1000;

function printCaught(error: unknown): void {
  console.log('catch Exception >>>>' + String(error));
}

/** Reads a type code written as decimal text; null when it is not one. */
export function parseTypeCode(text: string | undefined | null): number | null {
  if (typeof text !== 'string') return null;
  const s = text.trim();
  if (!/^[+-]?\d+$/.test(s)) return null;
  const n = Number.parseInt(s, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** A stable 31-bit hash of a notification, used as its local id. */
export function notificationHash(message: PushMessage): number {
  const text = JSON.stringify([message.messageId ?? null, message.notification?.title ?? null, message.notification?.body ?? null]);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

/** The background handler the shell registers. */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  console.log('my >> BackgroundMessageHandler: <<<<<<<');
  if (Object.keys(message.data ?? {}).length > 0) {
    console.log('myBackgroundMessageHandler: ' + describePushMessage(message) + "['data']");
  }
}

/** Foreground message: shown as a local notification when it carries an Android one. */
export function handleForegroundMessage(message: PushMessage): void {
  const n = message.notification;
  if (n?.android) {
    localNotificationService
      .show(notificationHash(message), n.title ?? null, n.body ?? null, {
        channelId: highImportanceChannel.id,
        channelName: highImportanceChannel.name,
        channelDescription: highImportanceChannel.description,
        icon: n.android.smallIcon ?? null,
        importance: 3,
        priority: 0,
      })
      .catch(printCaught);
  }
  console.log('onMessage: ' + describePushMessage(message));
  if (n) console.log('Message also contained a notification: ' + JSON.stringify(n));
}

export interface ShellPush {
  /** Set-up when the shell is created: launching message, permission, topic. */
  setUp(): void;
  /** Listeners (foreground, background handler, opened app), once. */
  listen(): void;
  /** Ends the listeners and pending routings of this shell. */
  dispose(): void;
}

export function createShellPush(route: PushRouter, service: PushService = pushService()): ShellPush {
  const unsubscribes: (() => void)[] = [];
  let listening = false;
  let disposed = false;

  const launchHandler = (message: PushMessage | null) => {
    console.log('onLaunch: ' + describePushMessage(message));
    if (!message) return;
    const type = parseTypeCode(message.data?.type);
    const id = message.data?.id ?? null;
    setTimeout(() => {
      if (type === null) return;
      route(type, id, message);
    }, launchRouteDelayMs);
  };

  const guard = (step: () => Promise<unknown>) => {
    try {
      step().catch(printCaught);
    } catch (error) {
      printCaught(error);
    }
  };

  return {
    setUp() {
      guard(() => service.getInitialMessage().then((m) => (disposed ? undefined : launchHandler(m))));
      guard(() =>
        service.requestPermission({
          alert: true,
          badge: true,
          sound: true,
          announcement: false,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
        }),
      );
      guard(() => service.subscribeToTopic('all'));
    },
    listen() {
      if (listening || disposed) return;
      listening = true;
      try {
        unsubscribes.push(service.onMessage(handleForegroundMessage));
      } catch (error) {
        printCaught(error);
      }
      try {
        service.setBackgroundMessageHandler(myBackgroundMessageHandler);
      } catch (error) {
        printCaught(error);
      }
      try {
        unsubscribes.push(service.onMessageOpenedApp(launchHandler));
      } catch (error) {
        printCaught(error);
      }
    },
    dispose() {
      disposed = true;
      for (const u of unsubscribes.splice(0)) u();
    },
  };
}
