/** The shapes of push messaging, shared by the native and the browser forms. */

export interface PushAndroidPart {
  smallIcon?: string | null;
}

export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  android?: PushAndroidPart | null;
}

export interface PushMessage {
  messageId?: string | null;
  data: Record<string, string>;
  notification?: PushNotificationPart | null;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PermissionOptions extends PresentationOptions {
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

export interface PushService {
  /** Initialises the default Firebase app. */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Resolves true when the user granted (or provisionally granted) permission. */
  requestPermission(options: PermissionOptions): Promise<boolean>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages arriving while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification brought the app from the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
}
