// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/content/BroadcastReceiver
package android.content;

public abstract class BroadcastReceiver {
  public abstract void onReceive(Context context, Intent intent);
}
