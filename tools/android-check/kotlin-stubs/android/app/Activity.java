package android.app;

import android.view.Window;

public class Activity {
  public final void runOnUiThread(Runnable action) {}
  public void setShowWhenLocked(boolean showWhenLocked) {}
  public void setTurnScreenOn(boolean turnScreenOn) {}
  public Window getWindow() { return null; }
}
