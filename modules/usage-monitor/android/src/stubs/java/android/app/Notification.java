// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/app/Notification
package android.app;

public class Notification {}
