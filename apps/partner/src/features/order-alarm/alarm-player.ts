/** What the alarm needs of an audio player holding the ring. */
export interface AlarmPlayer {
  /** At the end of the sound, playback restarts from its beginning, endlessly. */
  setLooping(): Promise<void>;
  /** Plays from the beginning; resolves once playback has started. */
  playFromStart(): Promise<void>;
  stop(): Promise<void>;
  release(): void;
}

/** Makes the one player of the alarm; may fail (asset missing, player unavailable). */
export type AlarmPlayerFactory = () => Promise<AlarmPlayer>;
