import type { AudioPlayer } from './audio_player';

export class BrowserAudioPlayer implements AudioPlayer {
  async playAsset(path: string): Promise<void> {
    // A browser may refuse to play before the member has touched the page; that rejects too.
    await new Audio(`/assets/${path}`).play();
  }
}
