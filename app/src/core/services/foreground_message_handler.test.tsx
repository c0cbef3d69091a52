import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { InMemoryAudioPlayer } from '@/platform/audio/in_memory_audio_player';
import { BannerHost } from '@/platform/banner/banner_host';
import { bannerControllerProvider } from '@/platform/banner/banner_controller_provider';
import { ProviderContainer, ProviderScope } from '@/platform/provider';
import type { RemoteMessage } from '@/platform/push/push_messaging';
import { createForegroundMessageHandler } from './foreground_message_handler';

function setUp() {
  const container = new ProviderContainer();
  const audio = new InMemoryAudioPlayer();
  const lines: string[] = [];
  const handle = createForegroundMessageHandler({
    audio,
    banner: container.read(bannerControllerProvider),
    log: (line) => lines.push(line),
  });
  render(
    <ProviderScope container={container}>
      <BannerHost />
    </ProviderScope>,
  );
  return { audio, lines, handle: (message: RemoteMessage) => act(() => handle(message)) };
}

const withNotification = (notification: RemoteMessage['notification']): RemoteMessage => ({
  data: {},
  notification,
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the foreground message handler', () => {
  test.each([
    {
      message: 'an Android notification with a body',
      notification: { title: 'Hi', body: 'Hello', android: {} },
      banner: true,
    },
    { message: 'no notification', notification: undefined, banner: false },
    {
      message: 'no Android part',
      notification: { title: 'Hi', body: 'Hello', apple: {} },
      banner: false,
    },
    { message: 'no body', notification: { title: 'Hi', android: {} }, banner: false },
  ])('with $message plays the sound; banner: $banner', ({ notification, banner }) => {
    const { audio, lines, handle } = setUp();

    handle(withNotification(notification));

    expect(audio.played).toEqual(['sound/notification_sound.mp3']);
    expect(lines[0]).toBe('received notification');
    expect(screen.queryAllByRole('status')).toHaveLength(banner ? 1 : 0);
  });

  test('the banner shows the icon, title and body, and goes by itself after 3 seconds', () => {
    vi.useFakeTimers();
    const { handle } = setUp();

    handle(withNotification({ title: 'New request', body: 'Ann wants to join', android: {} }));

    const banner = screen.getByRole('status');
    expect(banner).toHaveTextContent('New request');
    expect(banner).toHaveTextContent('Ann wants to join');
    expect(banner.querySelector('img')).toHaveAttribute('src', '/assets/jpg/512x512-icon-n+.jpg');
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  test('the close button dismisses its banner at once', async () => {
    const { handle } = setUp();
    handle(withNotification({ title: 'First', body: 'one', android: {} }));
    handle(withNotification({ title: 'Second', body: 'two', android: {} }));

    const first = screen.getAllByRole('status').find((b) => b.textContent?.includes('First'));
    await userEvent.click(within(first!).getByRole('button', { name: 'Close' }));

    expect(screen.getAllByRole('status').map((b) => b.textContent)).toEqual([
      expect.stringContaining('Second'),
    ]);
  });

  test('a sound that fails to play is ignored', () => {
    const { audio, handle } = setUp();
    audio.failWith(new Error('NotAllowedError'));

    expect(() => handle(withNotification({ body: 'Hello', android: {} }))).not.toThrow();
    expect(screen.getByRole('status')).toHaveTextContent('Hello');
  });
});
