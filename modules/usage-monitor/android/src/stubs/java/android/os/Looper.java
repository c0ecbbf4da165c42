// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/os/Looper
package android.os;

public final class Looper {
}
