import { describe, expect, test, vi } from 'vitest';
import { LocalNotificationService } from '@/core/services/local_notification_service';
import { PluginEvents } from '@/test/plugin_events';
import { InMemoryAudioPlayer } from '@/platform/audio/in_memory_audio_player';
import { InMemoryFirebaseApp } from '@/platform/push/in_memory_firebase_app';
import { InMemoryPushMessaging } from '@/platform/push/in_memory_push_messaging';
import {
  NativeLocalNotifications,
  type LocalNotificationsBridge,
} from './native_local_notifications';

function device(isAndroid = true) {
  const events = new PluginEvents();
  const plugin = {
    addListener: events.addListener,
    createChannel: vi.fn(() => Promise.resolve()),
    schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
  } satisfies LocalNotificationsBridge;
  const notifications = new NativeLocalNotifications(plugin, isAndroid);
  const service = new LocalNotificationService({
    notificationsPlugin: notifications,
    messaging: new InMemoryPushMessaging(),
    firebase: new InMemoryFirebaseApp(),
    audio: new InMemoryAudioPlayer(),
    log: () => undefined,
  });
  return { plugin, events, notifications, service };
}

describe('NativeLocalNotifications', () => {
  test.each([
    { platform: 'android', channels: 1 },
    { platform: 'ios', channels: 0 },
  ])('set-up on $platform creates $channels channel', async ({ platform, channels }) => {
    const { plugin, service } = device(platform === 'android');

    await service.setupNotifications();

    expect(plugin.createChannel).toHaveBeenCalledTimes(channels);
    if (channels > 0) {
      expect(plugin.createChannel).toHaveBeenCalledWith({
        id: 'nuvelo',
        name: 'nuvelo channel',
        description: 'This channel is used for important notifications.',
        importance: 4,
        sound: undefined,
        vibration: true,
        lights: false,
        lightColor: undefined,
      });
    }
  });

  test('a background message is scheduled on the channel with the sound and the payload', async () => {
    const { plugin, service } = device();

    await service.backgroundMessageHandler({
      data: { request_title: 'New request', request_body: 'Ann wants to join' },
      notification: { title: 'New request', body: 'Ann wants to join', android: {} },
    });
    await Promise.resolve();

    expect(plugin.schedule).toHaveBeenCalledTimes(1);
    expect(plugin.schedule.mock.calls[0]).toEqual([
      {
        notifications: [
          {
            id: expect.any(Number) as number,
            title: 'New request',
            body: 'Ann wants to join',
            channelId: 'nuvelo',
            sound: 'notification_sound.mp3',
            autoCancel: true,
            ongoing: false,
            extra: { payload: 'notification' },
          },
        ],
      },
    ]);
  });

  test.each([
    { extra: { payload: 'notification' }, payload: 'notification' },
    {
      extra: { payload: '{"type":"message","eventId":"7"}' },
      payload: '{"type":"message","eventId":"7"}',
    },
    { extra: undefined, payload: null },
    { extra: { payload: 7 }, payload: null },
  ])('a tap with extra $extra hands over payload $payload', async ({ extra, payload }) => {
    const { events, notifications } = device();
    const onTap = vi.fn();
    await notifications.initialize({ androidIcon: '@mipmap/ic_launcher' }, onTap);

    events.emit('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 12, title: '', body: '', extra },
    });

    expect(onTap).toHaveBeenCalledWith({ id: 12, payload });
  });

  test('initialising again replaces the tap handler', async () => {
    const { events, notifications } = device();
    const first = vi.fn();
    const second = vi.fn();
    await notifications.initialize({ androidIcon: '@mipmap/ic_launcher' }, first);
    await notifications.initialize({ androidIcon: '@mipmap/ic_launcher' }, second);

    events.emit('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 1, title: '', body: '', extra: { payload: 'notification' } },
    });

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(events.count('localNotificationActionPerformed')).toBe(1);
  });
});
