/**
 * The shapes of the local notifications, shared by the native and web
 * forms, and the one channel the foreground pushes are shown in.
 */
export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description: string;
  groupId: string | null;
  showBadge: boolean;
  /** Android importance, 0-5 (4 = high). */
  importance: number;
  playSound: boolean;
  enableVibration: boolean;
  vibrationPattern: number[] | null;
  enableLights: boolean;
  ledColor: string | null;
  /** 0: create the channel if it does not exist. */
  channelAction: number;
}

export const highImportanceChannel: AndroidNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  groupId: null,
  showBadge: true,
  importance: 4,
  playSound: true,
  enableVibration: true,
  vibrationPattern: null,
  enableLights: false,
  ledColor: null,
  channelAction: 0,
};

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  icon: string | null;
  /** Android importance, 0-5 (3 = default). */
  importance: number;
  /** Android priority, -2..2 (0 = default). */
  priority: number;
}

export interface LocalNotificationService {
  /** Creates the channel where the platform has channels (Android); elsewhere does nothing. */
  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void>;
  show(id: number, title: string | null, body: string | null, android: AndroidNotificationDetails): Promise<void>;
}

/**
 * The process-wide service over a swappable implementation (tests and
 * page tests replace it).
 */
export function serviceSlot(initial: LocalNotificationService): {
  service: LocalNotificationService;
  setImpl(next: LocalNotificationService): void;
} {
  let impl = initial;
  return {
    service: {
      createNotificationChannel: (channel) => impl.createNotificationChannel(channel),
      show: (id, title, body, android) => impl.show(id, title, body, android),
    },
    setImpl(next) {
      impl = next;
    },
  };
}
