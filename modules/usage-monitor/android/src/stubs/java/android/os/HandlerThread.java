// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/os/HandlerThread
package android.os;

public class HandlerThread extends Thread {
  public HandlerThread(String name) {}
  public Looper getLooper() { throw new RuntimeException("Stub!"); }
}
