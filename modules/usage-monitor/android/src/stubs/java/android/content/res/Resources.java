// Compile-only stub. API 1; getDisplayMetrics: API 1.
// Checked against https://developer.android.com/reference/android/content/res/Resources
package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
  public DisplayMetrics getDisplayMetrics() { throw new RuntimeException("Stub!"); }
}
