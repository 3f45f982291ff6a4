/**
 * The program's entry: prepares the process (text and direction, push
 * messaging, the notification channel, the services) and then runs the
 * root view under a RestartWidget.
 *
 * A start-up step that fails is printed and skipped, so the app still
 * shows its screens with that service missing.
 */
import React from 'react';

import { initI18n } from './i18n';
import { getIt } from './lib/getIt';
import { ApiBaseHelper } from './Net/api_base_helper';
import { highImportanceChannel, localNotificationService } from './platform/notifications';
import { setPreferredOrientations, startupOrientations } from './platform/orientation';
import { pushService, type PushMessage } from './platform/push';
import { setPushTokenSource } from './platform/pushToken';
import { CartRepository } from './Repositories/CartRepository';
import { HomeScreenRepository } from './Repositories/HomeScreenRepository';
import { ItemRepository } from './Repositories/ItemRepository';
import { LockupDataRepository } from './Repositories/LockupDataRepository';
import { OrderRepository } from './Repositories/OrderRepository';
import { StoreRepository } from './Repositories/StoreRepository';
import { UserRepository } from './Repositories/UserRepository';
import { RestartWidget } from './UI/CustomComponent/RestartWidget';
import { SplashScreensl } from './UI/SplashScreensl';
import { useAppFonts } from './UI/Theme/fontFiles';
import { applyRtl } from './UI/Theme/rtl';
import { DirectionRoot } from './UI/Theme/rtlRoot';
import { installTextFont } from './UI/Theme/textFont';

/** The background push handler: runs apart from the app and touches none of its state. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushService().initialize();
  console.log('Handling a background message ' + String(message.messageId ?? null));
}

/** Registers the background push handler (also usable from the entry file before the app mounts). */
export function registerBackgroundPushHandler(): void {
  pushService().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

function skipped(step: string, error: unknown): void {
  console.log(`start-up: ${step} failed, skipped: ${String(error)}`);
}

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    skipped(name, error);
  }
}

/**
 * Registers the REST client, then every repository built around it; the
 * machines take them from here. (The notifications page's repository is the
 * one left out: each page builds its own around a client of its own.)
 */
export function registerServices(): void {
  const api = getIt.registerSingleton(ApiBaseHelper, new ApiBaseHelper());
  getIt.registerSingleton(UserRepository, new UserRepository(api));
  getIt.registerSingleton(CartRepository, new CartRepository(api));
  getIt.registerSingleton(ItemRepository, new ItemRepository(api));
  getIt.registerSingleton(HomeScreenRepository, new HomeScreenRepository(api));
  getIt.registerSingleton(OrderRepository, new OrderRepository(api));
  getIt.registerSingleton(StoreRepository, new StoreRepository(api));
  getIt.registerSingleton(LockupDataRepository, new LockupDataRepository(api));
}

/**
 * The start-up, each step awaited before the next. Resolves with the
 * orientation request, which is left running: the root view is shown when
 * it completes (or fails).
 */
export async function main(): Promise<{ orientation: Promise<void> }> {
  // 1. HTTP: the platform's own client, certificates verified normally; nothing to install.
  // 2. Direction and text.
  await step('direction', () => applyRtl());
  await step('localisation', () => initI18n());
  await step('text font', () => installTextFont());
  // 3-4. Push messaging and its background handler.
  await step('push initialisation', () => pushService().initialize());
  await step('background push handler', () => registerBackgroundPushHandler());
  setPushTokenSource({ getToken: () => pushService().getToken() });
  // 5. The Android notification channel (nothing elsewhere).
  await step('notification channel', () => localNotificationService.createNotificationChannel(highImportanceChannel));
  // 6. Foreground presentation of pushes.
  await step('presentation options', () =>
    pushService().setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  // 7. Services.
  registerServices();
  // 8. Orientations; the app runs when the request completes.
  const orientation = Promise.resolve()
    .then(() => setPreferredOrientations(startupOrientations))
    .catch((error: unknown) => skipped('orientation request', error));
  return { orientation };
}

let started: Promise<void> | null = null;

/** Runs the start-up once per process; resolves when the root view may be shown. */
export function startOnce(): Promise<void> {
  started ??= main()
    .then(({ orientation }) => orientation)
    .catch((error: unknown) => skipped('start-up', error));
  return started;
}

type RootView = React.ComponentType;

let rootView: Promise<RootView> | null = null;

/**
 * The root view with everything below it (navigation, screens, state
 * machines), fetched apart from the start-up code: on web it is a chunk of
 * its own, downloaded while the splash already shows.
 */
export function loadRootView(): Promise<RootView> {
  rootView ??= import('./myApp').then((m) => m.MyApp);
  return rootView;
}

/** The app's root component (registered by the entry file). */
export default function App(): React.ReactElement | null {
  const [Root, setRoot] = React.useState<RootView | null>(null);
  const [fontsLoaded, fontError] = useAppFonts();
  React.useEffect(() => {
    let live = true;
    const view = loadRootView();
    void startOnce()
      .then(() => view)
      .then(
        (loaded) => {
          if (live) setRoot(() => loaded);
        },
        (error: unknown) => skipped('root view', error),
      );
    return () => {
      live = false;
    };
  }, []);
  if (fontError) console.log('start-up: fonts failed, skipped: ' + String(fontError));
  // The splash has no text: it shows at once, while the start-up, the root
  // view's code and the fonts arrive; the root view then opens on the same splash.
  return (
    <DirectionRoot>
      {Root === null || (!fontsLoaded && !fontError) ? (
        <SplashScreensl />
      ) : (
        <RestartWidget>
          <Root />
        </RestartWidget>
      )}
    </DirectionRoot>
  );
}
