import { afterEach, describe, expect, test, vi } from 'vitest';
import { BrowserAudioPlayer } from './browser_audio_player';

function player(replies: Response[]) {
  const asked: string[] = [];
  const played: string[] = [];
  vi.stubGlobal(
    'Audio',
    class {
      constructor(readonly src: string) {}
      play() {
        played.push(this.src);
        return Promise.resolve();
      }
    },
  );
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:sound-${next++}`);
  const audio = new BrowserAudioPlayer((input) => {
    asked.push(input as string);
    return Promise.resolve(replies.shift() ?? new Response('sound'));
  });
  return { audio, asked, played };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('BrowserAudioPlayer', () => {
  test('downloads a sound once, however often and however fast it plays', async () => {
    const { audio, asked, played } = player([]);
    await Promise.all([audio.playAsset('audio/tap.mp3'), audio.playAsset('audio/tap.mp3')]);
    await audio.playAsset('audio/tap.mp3');
    await audio.playAsset('audio/other.mp3');

    expect(asked).toEqual(['/assets/audio/tap.mp3', '/assets/audio/other.mp3']);
    expect(played).toEqual(['blob:sound-0', 'blob:sound-0', 'blob:sound-0', 'blob:sound-1']);
  });

  test('a failed download rejects the play, and the next play tries again', async () => {
    const { audio, asked, played } = player([new Response('', { status: 503 })]);
    await expect(audio.playAsset('audio/tap.mp3')).rejects.toThrow('503');
    await audio.playAsset('audio/tap.mp3');

    expect(asked).toHaveLength(2);
    expect(played).toEqual(['blob:sound-0']);
  });
});
