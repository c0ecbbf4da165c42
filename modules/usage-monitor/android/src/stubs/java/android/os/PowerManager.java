// Compile-only stub. isInteractive: API 20; isIgnoringBatteryOptimizations: API 23. Checked against https://developer.android.com/reference/android/os/PowerManager
package android.os;

public final class PowerManager {
  public boolean isInteractive() { throw new RuntimeException("Stub!"); }
  public boolean isIgnoringBatteryOptimizations(String packageName) { throw new RuntimeException("Stub!"); }
}
