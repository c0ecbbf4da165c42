// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/content/IntentFilter
package android.content;

public class IntentFilter {
  public IntentFilter() {}
  public final void addAction(String action) { throw new RuntimeException("Stub!"); }
}
