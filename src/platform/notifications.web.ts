/**
 * Web form of the local notifications: the browser shows nothing; calls are
 * kept so a page test can see what would have been shown.
 */
import { serviceSlot, type LocalNotificationService } from './notificationChannel';
import type { PresentationOptions } from './push';

export {
  highImportanceChannel,
  type AndroidNotificationChannel,
  type AndroidNotificationDetails,
  type LocalNotificationService,
} from './notificationChannel';

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
}

/** What the app asked to show, newest last (read by browser tests as `window.__e2e.shownNotifications`). */
export const shownNotifications: ShownNotification[] = [];

if (typeof window !== 'undefined') {
  const w = window as Window & { __e2e?: Record<string, unknown> };
  w.__e2e ??= {};
  w.__e2e.shownNotifications = shownNotifications;
}

const webService: LocalNotificationService = {
  async createNotificationChannel() {},
  async show(id, title, body) {
    shownNotifications.push({ id, title, body });
  },
};

const slot = serviceSlot(webService);

/** The process-wide local-notification service. */
export const localNotificationService: LocalNotificationService = slot.service;

export function setLocalNotificationImpl(service: LocalNotificationService): void {
  slot.setImpl(service);
}

export async function setForegroundPresentation(_options: PresentationOptions): Promise<void> {}
