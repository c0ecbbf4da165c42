// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/content/ContextWrapper
package android.content;

public class ContextWrapper extends Context {
  @Override public android.content.res.Resources getResources() { throw new RuntimeException("Stub!"); }
  public ContextWrapper(Context base) {}
}
