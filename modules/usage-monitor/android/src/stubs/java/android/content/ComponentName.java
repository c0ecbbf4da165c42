// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/content/ComponentName
package android.content;

import androidx.annotation.NonNull;

public final class ComponentName {
  public ComponentName(@NonNull Context pkg, @NonNull Class<?> cls) {}
}
