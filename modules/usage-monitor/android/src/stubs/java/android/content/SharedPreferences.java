// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/content/SharedPreferences and
// https://developer.android.com/reference/android/content/SharedPreferences.Editor
package android.content;

import androidx.annotation.Nullable;
import java.util.Map;

public interface SharedPreferences {
  @Nullable String getString(String key, @Nullable String defValue);
  boolean getBoolean(String key, boolean defValue);
  Map<String, ?> getAll();
  Editor edit();

  interface Editor {
    Editor putString(String key, @Nullable String value);
    Editor putBoolean(String key, boolean value);
    Editor remove(String key);
    boolean commit();
    void apply();
  }
}
