// Compile-only stub. API 31. Checked against https://developer.android.com/reference/android/app/ServiceStartNotAllowedException
package android.app;

public abstract class ServiceStartNotAllowedException extends IllegalStateException {
  ServiceStartNotAllowedException() { super(); }
}
