/**
 * The notifications page: the messages the shop sent to the signed-in
 * user, newest as the server orders them, each with its date and time,
 * title, text and an optional picture. A tap routes the entry like a push
 * message; a sideways swipe hides it until the page loads again.
 *
 * The page is the shell's fourth tab (kept for the life of the shell) and a
 * pushed route (from the account tab and from pushes of other types); each
 * page builds its own `NotificationBloc` and loads at once.
 */
import { Image } from 'expo-image';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { NotificationBloc, type NotificationSource } from '../../Bloc/notification/notification_bloc';
import { LoadNotification } from '../../Bloc/notification/notification_event';
import { NotificationLoaded } from '../../Bloc/notification/notification_state';
import { useBlocState } from '../../lib/blocHooks';
import { formatDate } from '../../lib/dateText';
import { useOwnedBloc } from '../../lib/ownedBloc';
import type { KVNotification } from '../../Models/KVNotification';
import { notificationPayload, SysNotifications } from '../../SysNotifications';
import { netFillPathImageProvider } from '../CustomComponent/NetImage';
import { NoItem, useStatusBarHeight } from '../CustomComponent/noItem';
import { KVSpiner } from '../CustomComponent/Spinners';
import { argb, blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import { Dismissible } from './Dismissible';

const LOGO = require('../../../assets/img/Logo.png');
const SWIPE_BAND = argb(0xff6991c7);

export interface NotificationPageProps {
  authBloc: AuthenticationBloc;
  /** The app-wide cart; the screens a tap opens take it from the providers. */
  cartBloc?: CartBloc;
  /** Shown as a pushed route: a back button leads the app bar. */
  onBack?: () => void;
  /** Where the page's machine reads from (tests); its own repository otherwise. */
  repository?: NotificationSource;
}

/** The date and time texts of an entry; none for an absent or unreadable date. */
export function notificationDates(date: Date | null | undefined): { day: string; time: string } | null {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  return { day: formatDate(date, 'yyyy/MM/dd'), time: formatDate(date, 'HH:mm') };
}

/** A picture address the page shows: an absolute http(s) one, or none. */
export function notificationPhoto(photo: string | null | undefined): string | null {
  if (typeof photo !== 'string') return null;
  return /^https?:\/\/[^\s]+$/i.test(photo.trim()) ? photo.trim() : null;
}

/** Routes a tapped entry; an entry without a type, or below 1, does nothing. */
export function onTapItem(authBloc: AuthenticationBloc, notification: KVNotification): void {
  const type = notification.type;
  if (type === null || type === undefined || !Number.isInteger(type) || type < 1) return;
  void SysNotifications.selectNotificationAction(authBloc, notificationPayload(type, notification.link));
}

function entryKey(n: KVNotification, index: number): string {
  return n.id === null || n.id === undefined ? `#${index}` : String(n.id);
}

function Picture({ url, testID }: { url: string; testID: string }): React.ReactElement | null {
  const [failed, setFailed] = React.useState(false);
  // A picture that does not load leaves the band out; the text stays as it is.
  if (failed) return null;
  return (
    <View style={styles.pictureBox} testID={testID}>
      <Image
        source={netFillPathImageProvider(url)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        onError={() => setFailed(true)}
        testID={`${testID}-image`}
      />
    </View>
  );
}

function Entry({
  notification,
  onTap,
  testID,
}: {
  notification: KVNotification;
  onTap(): void;
  testID: string;
}): React.ReactElement {
  const dates = notificationDates(notification.date);
  const photo = notificationPhoto(notification.photo);
  return (
    <View style={styles.entry}>
      <View style={styles.divider} />
      <Pressable onPress={onTap} style={styles.row} testID={testID} accessibilityRole="button">
        <View style={styles.leading}>
          <RNImage source={LOGO} style={styles.logo} resizeMode="cover" />
          {dates ? (
            <>
              <Text style={[styles.date, styles.day]}>{dates.day}</Text>
              <Text style={[styles.date, styles.time]}>{dates.time}</Text>
            </>
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{notification.title ?? ''}</Text>
          <View style={styles.subtitleBox}>
            <Text style={styles.subtitle}>{notification.text ?? ''}</Text>
          </View>
        </View>
      </Pressable>
      {photo ? <Picture url={photo} testID={`${testID}-picture`} /> : null}
      <View style={styles.divider} />
    </View>
  );
}

function Body({ bloc, authBloc }: { bloc: NotificationBloc; authBloc: AuthenticationBloc }): React.ReactElement {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const [dismissed, setDismissed] = React.useState<{ list: unknown; keys: ReadonlySet<string> }>({
    list: null,
    keys: new Set(),
  });

  if (!(state instanceof NotificationLoaded)) return <KVSpiner />;
  if (state.notifications.length === 0) return <NoItem />;

  // Swiped entries stay away for this list only; a new load shows them again.
  const keys = dismissed.list === state.notifications ? dismissed.keys : new Set<string>();
  const shown = state.notifications.map((n, i) => ({ n, key: entryKey(n, i) })).filter((e) => !keys.has(e.key));

  return (
    <FlatList
      testID="NotificationList"
      data={shown}
      keyExtractor={(e) => e.key}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <Dismissible
          background={SWIPE_BAND}
          dismissLabel={t('notificationDismiss')}
          testID={`notification-${item.key}-swipe`}
          onDismissed={() => setDismissed({ list: state.notifications, keys: new Set([...keys, item.key]) })}
        >
          <Entry notification={item.n} onTap={() => onTapItem(authBloc, item.n)} testID={`notification-${item.key}`} />
        </Dismissible>
      )}
    />
  );
}

export function NotificationPage({ authBloc, onBack, repository }: NotificationPageProps): React.ReactElement {
  const { t } = useTranslation();
  const top = useStatusBarHeight();
  const bloc = useOwnedBloc(() => new NotificationBloc(authBloc, repository), new LoadNotification());

  return (
    <View style={styles.page} testID="NotificationPage">
      <View style={[styles.appBar, { paddingTop: top }]}>
        <View style={styles.appBarRow}>
          <View style={styles.side}>
            {onBack ? (
              <Pressable onPress={onBack} style={styles.back} testID="NotificationPage-back" accessibilityRole="button">
                <Icon name="&#xf061;" size={24} color={blackAt(0.54)} />
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.appBarTitle} numberOfLines={1}>
            {t('notification')}
          </Text>
          <View style={styles.side} />
        </View>
      </View>
      <View style={styles.body}>
        <Body bloc={bloc} authBloc={authBloc} />
      </View>
    </View>
  );
}

export default NotificationPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { backgroundColor: '#FFFFFF' },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56 },
  back: { height: 56, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: {
    flex: 1,
    color: blackAt(0.54),
    fontSize: 18,
    ...fontStyle('Gotik', '700'),
    textAlign: 'center',
  },
  body: { flex: 1 },
  list: { padding: 5 },
  entry: { backgroundColor: '#FFFFFF' },
  divider: { height: 5 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 8 },
  leading: { alignItems: 'center', marginHorizontal: 8 },
  logo: { width: 30, height: 30, borderRadius: 60 },
  date: { color: blackAt(0.38), fontWeight: '500', fontStyle: 'italic' },
  day: { fontSize: 10.5 },
  time: { fontSize: 12 },
  texts: { flex: 1 },
  title: { color: blackAt(0.87), fontSize: 18.5, fontWeight: '600' },
  subtitleBox: { marginTop: 6, width: 440, maxWidth: '100%' },
  subtitle: { color: blackAt(0.45), fontSize: 15, fontStyle: 'italic' },
  pictureBox: { height: 215, borderRadius: 15, overflow: 'hidden', marginHorizontal: 5 },
});
