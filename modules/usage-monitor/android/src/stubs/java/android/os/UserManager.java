// Compile-only stub. isUserUnlocked: API 24. Checked against https://developer.android.com/reference/android/os/UserManager
package android.os;

public class UserManager {
  public boolean isUserUnlocked() { throw new RuntimeException("Stub!"); }
}
