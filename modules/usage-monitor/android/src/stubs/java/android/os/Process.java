// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/os/Process
package android.os;

public class Process {
  public static final int myUid() { throw new RuntimeException("Stub!"); }
}
