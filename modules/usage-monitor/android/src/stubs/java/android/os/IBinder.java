// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/os/IBinder
package android.os;

public interface IBinder {}
