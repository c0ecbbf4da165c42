// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/content/pm/PackageItemInfo
package android.content.pm;

import androidx.annotation.NonNull;

public class PackageItemInfo {
  public String packageName;
  @NonNull public CharSequence loadLabel(@NonNull PackageManager pm) { throw new RuntimeException("Stub!"); }
}
