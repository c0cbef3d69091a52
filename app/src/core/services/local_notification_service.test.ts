import { describe, expect, test, vi } from 'vitest';
import { InMemoryAudioPlayer } from '@/platform/audio/in_memory_audio_player';
import { InMemoryLocalNotifications } from '@/platform/local_notifications/in_memory_local_notifications';
import { InMemoryFirebaseApp } from '@/platform/push/in_memory_firebase_app';
import { InMemoryPushMessaging } from '@/platform/push/in_memory_push_messaging';
import type { RemoteMessage } from '@/platform/push/push_messaging';
import { LocalNotificationService, NotificationBodyError } from './local_notification_service';

function setUp(options: { android?: boolean } = {}) {
  const plugin = new InMemoryLocalNotifications(options);
  const push = new InMemoryPushMessaging();
  const firebase = new InMemoryFirebaseApp();
  const audio = new InMemoryAudioPlayer();
  const lines: string[] = [];
  const service = new LocalNotificationService({
    notificationsPlugin: plugin,
    messaging: push,
    firebase,
    audio,
    log: (line) => lines.push(line),
  });
  push.onBackgroundMessage(service.backgroundMessageHandler);
  const inBackground = (message: RemoteMessage) => push.deliver(message, { background: true });
  return { service, plugin, push, firebase, audio, lines, inBackground };
}

const REQUEST_TEXTS = { request_title: 'New request', request_body: 'Ann wants to join' };

const message = (
  data: Record<string, string> = REQUEST_TEXTS,
  android = true,
  body: string | undefined = 'Ann wants to join',
): RemoteMessage => ({
  messageId: 'm-1',
  data: { kind: 'join_request', ...data },
  notification: { title: 'New request', body, ...(android ? { android: {} } : {}) },
});

describe('background messages', () => {
  test("the message's texts become one notification on the channel", async () => {
    const { plugin, firebase, audio, lines, inBackground } = setUp();

    await inBackground(message());

    expect(firebase.initializations).toEqual([undefined]);
    expect(audio.played).toEqual(['sound/notification_sound.mp3']);
    expect(plugin.shown).toHaveLength(1);
    const [shown] = plugin.shown;
    expect(shown).toMatchObject({
      title: 'New request',
      body: 'Ann wants to join',
      payload: 'notification',
      details: {
        android: {
          channelId: 'nuvelo',
          channelName: 'nuvelo channel',
          channelDescription: 'This channel is used for important notifications.',
          icon: '@mipmap/ic_launcher',
          importance: 3,
          priority: 1,
          sound: 'notification_sound',
          autoCancel: true,
          showWhen: true,
        },
      },
    });
    expect(lines).toEqual(['Handling a background message: m-1']);
  });

  test('the same message twice gives two notifications with their own ids', async () => {
    const { plugin, inBackground } = setUp();

    await inBackground(message());
    await inBackground(message());

    const [first, second] = plugin.shown.map((shown) => shown.id);
    expect(plugin.shown).toHaveLength(2);
    expect(first).not.toBe(second);
    for (const id of [first, second]) {
      expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
    }
  });

  test.each([
    { case: 'the data part only', data: REQUEST_TEXTS, body: '' },
    { case: 'the notification only', data: {}, body: 'Ann wants to join' },
  ])('the texts are read from $case', async ({ data, body }) => {
    const { plugin, inBackground } = setUp();

    await inBackground(message(data, true, body));

    expect(plugin.shown.map((n) => [n.title, n.body])).toEqual([
      ['New request', 'Ann wants to join'],
    ]);
  });

  test('a message with no text anywhere shows nothing but the sound has played', async () => {
    const { plugin, audio, inBackground } = setUp();

    await expect(inBackground(message({}, true, ''))).rejects.toBeInstanceOf(
      NotificationBodyError,
    );

    expect(plugin.shown).toEqual([]);
    expect(audio.played).toHaveLength(1);
  });

  test.each([
    { without: 'an Android part', message: message(REQUEST_TEXTS, false) },
    { without: 'a notification', message: { data: { any: 'thing' } } },
  ])('a message without $without plays the sound only', async ({ message: m }) => {
    const { plugin, audio, inBackground } = setUp();

    await inBackground(m);

    expect(audio.played).toHaveLength(1);
    expect(plugin.shown).toEqual([]);
  });
});

describe('setupNotifications', () => {
  test('creates the channel and sets the presentation options once per run', async () => {
    const { service, plugin, push } = setUp();

    await service.setupNotifications();
    await service.setupNotifications();

    expect(plugin.channelRequests).toBe(1);
    expect(plugin.channels).toEqual([LocalNotificationService.channel]);
    expect(LocalNotificationService.channel).toMatchObject({ id: 'nuvelo', importance: 4 });
    expect(push.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  test('creates no channel where there is no Android part', async () => {
    const { service, plugin, push } = setUp({ android: false });

    await service.setupNotifications();

    expect(plugin.channels).toEqual([]);
    expect(push.presentationOptions).toHaveLength(1);
  });

  test('a failed set-up is tried again by the next call', async () => {
    const { service, plugin, push } = setUp();
    const setOptions = vi
      .spyOn(push, 'setForegroundNotificationPresentationOptions')
      .mockRejectedValueOnce(new Error('service unavailable'));

    await expect(service.setupNotifications()).rejects.toThrow('service unavailable');
    await service.setupNotifications();

    expect(setOptions).toHaveBeenCalledTimes(2);
    expect(plugin.channelRequests).toBe(2);
  });
});
