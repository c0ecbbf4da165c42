// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/graphics/Canvas
package android.graphics;

import androidx.annotation.NonNull;

public class Canvas {
  public Canvas(@NonNull Bitmap bitmap) { throw new RuntimeException("Stub!"); }
}
