/**
 * Web form of push messaging. Firebase stays out of the web bundle; the
 * browser app runs on the in-memory service, which a page (a browser test)
 * drives through `window.__e2e.push`:
 *   window.__e2e.push.deliver(message)          a foreground message
 *   window.__e2e.push.open(message)             a tapped notification
 *   window.__e2e.push.setInitialMessage(message) the message that launched the app
 *   window.__e2e.push.listenerCount()           listeners attached ({ message, opened })
 */
import type { PushMessage, PushService } from './push.types';
import { createMemoryPush, type MemoryPushService } from './pushMemory';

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

export function toPushMessage(raw: unknown): PushMessage {
  const m = (raw ?? {}) as Record<string, unknown>;
  const data: Record<string, string> = {};
  if (m.data && typeof m.data === 'object') {
    for (const [k, v] of Object.entries(m.data as Record<string, unknown>)) {
      data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  const n = m.notification as PushMessage['notification'];
  return {
    messageId: typeof m.messageId === 'string' ? m.messageId : null,
    data,
    notification: n && typeof n === 'object' ? n : null,
  };
}

export function describePushMessage(message: PushMessage | null | undefined): string {
  if (!message) return 'null';
  return JSON.stringify(message);
}

interface E2eWindow {
  __e2e?: Record<string, unknown> & { push?: unknown; initialPushMessage?: unknown };
}

function installPageHandle(service: MemoryPushService): void {
  if (typeof window === 'undefined') return;
  const w = window as Window & E2eWindow;
  w.__e2e ??= {};
  // A page can name the launching message before the app loads
  // (window.__e2e = { initialPushMessage: {...} } in an init script).
  const preset = w.__e2e.initialPushMessage;
  if (preset != null) service.setInitialMessage(toPushMessage(preset));
  w.__e2e.push = {
    deliver: (message: unknown) => service.deliver(toPushMessage(message)),
    open: (message: unknown) => service.open(toPushMessage(message)),
    setInitialMessage: (message: unknown) => service.setInitialMessage(message == null ? null : toPushMessage(message)),
    calls: service.calls,
    topics: service.topics,
    listenerCount: () => service.listenerCount(),
  };
}

let current: PushService | null = null;

export function pushService(): PushService {
  if (!current) {
    const memory = createMemoryPush();
    installPageHandle(memory);
    current = memory;
  }
  return current;
}

export function setPushService(service: PushService): void {
  current = service;
}
