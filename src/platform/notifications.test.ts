/*
 * Checks the request that the native notification service hands to expo-notifications when the
 * platform is Android. Each case shows one notification, then reads the recorded schedule call and
 * compares its content and trigger; the cases differ in whether a small icon is given.
 */
import { Platform } from 'react-native';

import { highImportanceChannel, localNotificationService } from './notifications';

const mockSchedule = jest.fn(async (_request: unknown) => 'id');
// The native service requires expo-notifications inside show(), so this factory runs then, when
// mockSchedule already has its value.
jest.mock('expo-notifications', () => ({ scheduleNotificationAsync: (r: unknown) => mockSchedule(r) }));
const scheduleNotificationAsync = mockSchedule;

const details = (icon: string | null) => ({
  channelId: highImportanceChannel.id,
  channelName: highImportanceChannel.name,
  channelDescription: highImportanceChannel.description,
  icon,
  importance: 3,
  priority: 0,
});

describe('a local notification on Android', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
    scheduleNotificationAsync.mockClear();
  });
  afterAll(() => {
    Platform.OS = os;
  });

  it.each([
    ['carries the message small icon by name', 'ic_stat_offer', { smallIcon: 'ic_stat_offer' }],
    ['without one, carries no data', null, undefined],
  ])('%s', async (_name, icon, data) => {
    await localNotificationService.show(7, 'عرض', 'جديد', details(icon));
    const [request] = scheduleNotificationAsync.mock.calls[0] as unknown as [
      { content: Record<string, unknown>; trigger: unknown },
    ];
    expect(request.content.data).toEqual(data);
    expect(request.content).toMatchObject({ title: 'عرض', body: 'جديد' });
    expect(request.trigger).toEqual({ channelId: highImportanceChannel.id });
  });
});
