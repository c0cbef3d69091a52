import type { AudioPlayer } from './audio_player';

/**
 * Plays assets from the app's "assets/" folder. Each sound is downloaded once and kept as a
 * local copy, since a player on the address itself may ask the network again at every play.
 */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly sounds = new Map<string, Promise<string>>();

  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  async playAsset(path: string): Promise<void> {
    // A browser may refuse to play before the member has touched the page; that rejects too.
    await new Audio(await this.localCopy(path)).play();
  }

  private localCopy(path: string): Promise<string> {
    let sound = this.sounds.get(path);
    if (sound === undefined) {
      sound = this.download(`/assets/${path}`);
      // A failed download is tried again at the next play rather than kept.
      sound.catch(() => this.sounds.delete(path));
      this.sounds.set(path, sound);
    }
    return sound;
  }

  private async download(url: string): Promise<string> {
    const response = await this.fetcher(url);
    if (!response.ok) throw new Error(`The sound ${url} could not be loaded (${response.status})`);
    return URL.createObjectURL(await response.blob());
  }
}
