import type { AudioPlayer } from './audio_player';

export class InMemoryAudioPlayer implements AudioPlayer {
  /** Every path asked to play, including those that failed. */
  readonly played: string[] = [];
  private failure: Error | null = null;

  /** Every later play rejects with this error (null: plays again). */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  playAsset(path: string): Promise<void> {
    this.played.push(path);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
