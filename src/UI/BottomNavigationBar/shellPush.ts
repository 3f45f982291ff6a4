/**
 * The shell's part of push messaging: the one-time set-up when a shell is
 * created, the listeners attached 1 s after its first build, the display
 * of foreground messages and the launch handler.
 *
 * A message that launches or opens the app waits in the process-wide
 * `launchInbox` until it is due (4 s after it was handled) and a shell is
 * shown with a navigator ready to take it; it is then routed once, by the
 * shell shown at that time. So a launching message that arrives before the
 * shell is ready, or whose shell goes before it is due, is neither lost
 * nor routed twice.
 */
import { highImportanceChannel, localNotificationService } from '../../platform/notifications';
import { describePushMessage, pushService, type PushMessage, type PushService } from '../../platform/push';
import { parseTypeCode } from '../../SysNotifications';

export { parseTypeCode };

/** Routes a message that launched or opened the app (type code, target id). */
export type PushRouter = (type: number, id: string | null, message: PushMessage) => void;

export const launchRouteDelayMs = 4000;
export const listenDelayMs = 1000;

function printCaught(error: unknown): void {
  console.log('catch Exception >>>>' + String(error));
}

/** A stable 31-bit hash of a notification, used as its local id. */
export function notificationHash(message: PushMessage): number {
  const text = JSON.stringify([
    message.messageId ?? null,
    message.notification?.title ?? null,
    message.notification?.body ?? null,
  ]);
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

export interface ShellPushOptions {
  service?: PushService;
  inbox?: LaunchInbox;
  /** Whether the navigator can take a pushed screen now. */
  ready?: () => boolean;
}

/**
 * The push part of one shell. Creating it makes the shell the one that
 * routes launching messages (the newest shell while several are shown);
 * `dispose` hands that back.
 */
export function createShellPush(route: PushRouter, options: ShellPushOptions | PushService = {}): ShellPush {
  const opts: ShellPushOptions = 'getInitialMessage' in options ? { service: options } : options;
  const service = opts.service ?? pushService();
  const inbox = opts.inbox ?? launchInbox;
  const unsubscribes: (() => void)[] = [];
  let listening = false;
  let disposed = false;
  const detach = inbox.attach({ route, ready: opts.ready ?? (() => true) });

  const launchHandler = (initial: boolean) => (message: PushMessage | null) => {
    console.log('onLaunch: ' + describePushMessage(message));
    if (!message) return;
    inbox.add(message, initial);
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
      guard(() => service.getInitialMessage().then((m) => launchHandler(true)(m)));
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
        unsubscribes.push(service.onMessageOpenedApp(launchHandler(false)));
      } catch (error) {
        printCaught(error);
      }
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      detach();
      for (const u of unsubscribes.splice(0)) u();
    },
  };
}

/** Who routes launching messages: a shell that is shown. */
export interface LaunchTarget {
  route: PushRouter;
  ready(): boolean;
}

export interface LaunchInbox {
  /**
   * Takes a message that launched (`initial`) or opened the app. A message
   * already taken (same message id; a launching message without one: same
   * data) is dropped, so a launching message reported again, or by both
   * the launch and the opened-app reports, routes once. A message without
   * a decimal "type" is dropped.
   */
  add(message: PushMessage, initial: boolean): void;
  /** Makes `target` the router of due messages until the returned detach is called. */
  attach(target: LaunchTarget): () => void;
  /** Messages waiting (tests and logs). */
  pendingCount(): number;
}

/** Poll interval while a due message waits for the navigator. */
const READY_POLL_MS = 200;

export function createLaunchInbox(now: () => number = () => Date.now()): LaunchInbox {
  interface Pending {
    message: PushMessage;
    type: number;
    id: string | null;
    dueAt: number;
  }
  const pending: Pending[] = [];
  const seen = new Set<string>();
  const targets: LaunchTarget[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  const keyOf = (message: PushMessage, initial: boolean): string | null => {
    if (message.messageId) return 'id:' + message.messageId;
    return initial ? 'initial:' + JSON.stringify(Object.entries(message.data ?? {}).sort()) : null;
  };

  const schedule = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (pending.length === 0) return;
    const target = targets[targets.length - 1];
    const t = now();
    const nextDue = Math.min(...pending.map((p) => p.dueAt));
    if (nextDue > t) {
      timer = setTimeout(pump, nextDue - t);
    } else if (target) {
      // Due: now, or once the navigator can take a screen.
      timer = setTimeout(pump, safeReady(target) ? 0 : READY_POLL_MS);
    }
    // Due and no shell shown: the next attach pumps.
  };

  function pump(): void {
    timer = null;
    const target = targets[targets.length - 1];
    if (target && safeReady(target)) {
      const t = now();
      for (let i = 0; i < pending.length;) {
        const p = pending[i];
        if (p.dueAt > t) {
          i++;
          continue;
        }
        pending.splice(i, 1);
        try {
          target.route(p.type, p.id, p.message);
        } catch (error) {
          printCaught(error);
        }
      }
    }
    schedule();
  }

  const safeReady = (target: LaunchTarget): boolean => {
    try {
      return target.ready();
    } catch (error) {
      printCaught(error);
      return false;
    }
  };

  return {
    add(message, initial) {
      const type = parseTypeCode(message.data?.type);
      if (type === null) return;
      const key = keyOf(message, initial);
      if (key !== null) {
        if (seen.has(key)) return;
        seen.add(key);
      }
      pending.push({ message, type, id: message.data?.id ?? null, dueAt: now() + launchRouteDelayMs });
      schedule();
    },
    attach(target) {
      targets.push(target);
      schedule();
      let attached = true;
      return () => {
        if (!attached) return;
        attached = false;
        const i = targets.lastIndexOf(target);
        if (i >= 0) targets.splice(i, 1);
        schedule();
      };
    },
    pendingCount: () => pending.length,
  };
}

/** The process-wide inbox every shell shares. */
export const launchInbox: LaunchInbox = createLaunchInbox();
