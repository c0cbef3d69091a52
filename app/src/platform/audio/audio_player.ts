/** Plays the app's sounds. */
export interface AudioPlayer {
  /**
   * Starts a new player on an asset (a path under the app's "assets/" folder) and resolves
   * once it plays, without waiting for the end; rejects when it can't play. Callers that
   * don't care swallow the rejection.
   */
  playAsset(path: string): Promise<void>;
}
