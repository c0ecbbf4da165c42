// Compile-only stub. API 1; density: API 1 (1 on a 160 dpi screen, 2.625 at 420 dpi).
// Checked against https://developer.android.com/reference/android/util/DisplayMetrics
package android.util;

public class DisplayMetrics {
  public float density;
  public DisplayMetrics() {}
}
