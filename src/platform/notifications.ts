/**
 * Local notifications (expo-notifications) and the Android channel the
 * foreground pushes are shown in.
 *
 * `localNotificationService` is the one process-wide service. It is never
 * given a tap handler: tapping one of its notifications only brings the
 * app forward. Its implementation can be swapped for tests.
 */
import { Platform } from 'react-native';

import type { PresentationOptions } from './push';

import { serviceSlot, type LocalNotificationService } from './notificationChannel';

export {
  highImportanceChannel,
  type AndroidNotificationChannel,
  type AndroidNotificationDetails,
  type LocalNotificationService,
} from './notificationChannel';

/** Android importance (NotificationManager, 0-5) to expo-notifications' own scale. */
function expoImportance(importance: number): number {
  // expo: UNKNOWN 0, UNSPECIFIED 1, NONE 2, MIN 3, LOW 4, DEFAULT 5, HIGH 6, MAX 7
  const table: Record<number, number> = { 0: 2, 1: 3, 2: 4, 3: 5, 4: 6, 5: 7 };
  return table[importance] ?? 5;
}

/** Android priority (-2..2) to expo-notifications' priority names. */
function expoPriority(priority: number): string {
  const table: Record<number, string> = { [-2]: 'min', [-1]: 'low', 0: 'default', 1: 'high', 2: 'max' };
  return table[priority] ?? 'default';
}

type ExpoNotifications = typeof import('expo-notifications');

function expo(): ExpoNotifications {
  // Loaded on first use so a missing native module fails only these calls.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as ExpoNotifications;
}

const nativeService: LocalNotificationService = {
  async createNotificationChannel(channel) {
    if (Platform.OS !== 'android') return;
    const n = expo();
    await n.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      groupId: channel.groupId,
      showBadge: channel.showBadge,
      importance: expoImportance(channel.importance),
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      vibrationPattern: channel.vibrationPattern,
      enableLights: channel.enableLights,
      ...(channel.ledColor ? { lightColor: channel.ledColor } : {}),
    });
  },
  async show(id, title, body, android) {
    const n = expo();
    await n.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? undefined,
        body: body ?? undefined,
        sound: 'default',
        priority: expoPriority(android.priority) as never,
        autoDismiss: true,
        // The message's own small icon, by resource name: the app's patch of
        // expo-notifications draws it in place of the default icon.
        ...(Platform.OS === 'android' && android.icon ? { data: { smallIcon: android.icon } } : {}),
      },
      trigger: Platform.OS === 'android' ? { channelId: android.channelId } : null,
    });
  },
};

const slot = serviceSlot(nativeService);

/** The process-wide local-notification service. */
export const localNotificationService: LocalNotificationService = slot.service;

export function setLocalNotificationImpl(service: LocalNotificationService): void {
  slot.setImpl(service);
}

/** How notifications are presented while the app is in the foreground. */
export async function setForegroundPresentation(options: PresentationOptions): Promise<void> {
  expo().setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: options.alert,
      shouldShowList: options.alert,
      shouldPlaySound: options.sound,
      shouldSetBadge: options.badge,
    }),
  });
}
