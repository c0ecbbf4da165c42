// Compile-only stub. Checked against https://developer.android.com/reference/android/os/Build.VERSION and https://developer.android.com/reference/android/os/Build.VERSION_CODES
package android.os;

public class Build {
  public static class VERSION {
    public static final int SDK_INT = stub();
  }

  public static class VERSION_CODES {
    public static final int P = 28;
    public static final int R = 30;
    public static final int S = 31;
    public static final int TIRAMISU = 33;
    public static final int UPSIDE_DOWN_CAKE = 34;
  }

  private static int stub() { throw new RuntimeException("Stub!"); }
}
