// Compile-only stub. API 30. Checked against https://developer.android.com/reference/android/app/ApplicationExitInfo
package android.app;

public final class ApplicationExitInfo {
  public static final int REASON_USER_REQUESTED = 10;
  public int getReason() { throw new RuntimeException("Stub!"); }
  public long getTimestamp() { throw new RuntimeException("Stub!"); }
}
