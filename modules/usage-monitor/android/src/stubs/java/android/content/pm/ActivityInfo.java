// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/content/pm/ActivityInfo
package android.content.pm;

public class ActivityInfo extends PackageItemInfo {}
