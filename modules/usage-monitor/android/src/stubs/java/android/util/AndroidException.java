// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/util/AndroidException
package android.util;

public class AndroidException extends Exception {}
