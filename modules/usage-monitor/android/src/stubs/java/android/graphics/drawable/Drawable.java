// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/graphics/drawable/Drawable
package android.graphics.drawable;

import android.graphics.Canvas;
import androidx.annotation.NonNull;

public abstract class Drawable {
  public void setBounds(int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }
  public abstract void draw(@NonNull Canvas canvas);
}
