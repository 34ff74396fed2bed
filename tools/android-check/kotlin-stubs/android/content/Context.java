package android.content;

public abstract class Context {
  public final <T> T getSystemService(Class<T> serviceClass) { return null; }
  public abstract int checkSelfPermission(String permission);
  public abstract String getPackageName();
  public abstract void startActivity(Intent intent);
}
