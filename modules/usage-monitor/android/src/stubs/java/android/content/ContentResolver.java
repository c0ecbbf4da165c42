// Compile-only stub. API 1.
// Checked against https://developer.android.com/reference/android/content/ContentResolver
package android.content;

public abstract class ContentResolver {
}
