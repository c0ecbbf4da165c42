// Compile-only stub. API 31. Checked against https://developer.android.com/reference/android/app/ForegroundServiceStartNotAllowedException
package android.app;

public final class ForegroundServiceStartNotAllowedException extends ServiceStartNotAllowedException {
  ForegroundServiceStartNotAllowedException() { super(); }
}
