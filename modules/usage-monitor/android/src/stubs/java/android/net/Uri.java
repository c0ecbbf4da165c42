// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/net/Uri
package android.net;

import java.io.File;

public abstract class Uri {
  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
  public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }
}
