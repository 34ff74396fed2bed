package android.media;

public class AudioManager {
  public static final int STREAM_MUSIC = 3;
  public int getStreamMaxVolume(int streamType) { return 0; }
  public int getStreamVolume(int streamType) { return 0; }
}
