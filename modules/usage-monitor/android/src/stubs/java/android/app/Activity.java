// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/app/Activity
package android.app;

import android.content.Context;
import android.content.Intent;

public class Activity extends Context {
  public final void runOnUiThread(Runnable action) { throw new RuntimeException("Stub!"); }
  public boolean moveTaskToBack(boolean nonRoot) { throw new RuntimeException("Stub!"); }
  @Override public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }
}
