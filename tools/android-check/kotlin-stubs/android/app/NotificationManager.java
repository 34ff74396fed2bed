package android.app;

public class NotificationManager {
  public boolean canUseFullScreenIntent() { return false; }
}
