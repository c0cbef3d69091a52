import { provider } from '@/platform/provider';
import type { AudioPlayer } from './audio_player';
import { BrowserAudioPlayer } from './browser_audio_player';

export const audioPlayerProvider = provider<AudioPlayer>(() => new BrowserAudioPlayer(), {
  name: 'audioPlayerProvider',
});
