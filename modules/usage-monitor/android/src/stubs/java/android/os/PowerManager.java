// Compile-only stub. isInteractive: API 20. Checked against https://developer.android.com/reference/android/os/PowerManager
package android.os;

public final class PowerManager {
  public boolean isInteractive() { throw new RuntimeException("Stub!"); }
}
