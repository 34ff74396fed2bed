package android.provider;

public final class Settings {
  public static final String ACTION_APP_NOTIFICATION_SETTINGS =
      "android.settings.APP_NOTIFICATION_SETTINGS";
  public static final String ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT =
      "android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT";
  public static final String ACTION_SOUND_SETTINGS = "android.settings.SOUND_SETTINGS";
  public static final String EXTRA_APP_PACKAGE = "android.provider.extra.APP_PACKAGE";
  public static final String ACTION_BLUETOOTH_SETTINGS = "android.settings.BLUETOOTH_SETTINGS";
  public static final String ACTION_APPLICATION_DETAILS_SETTINGS =
      "android.settings.APPLICATION_DETAILS_SETTINGS";
}
