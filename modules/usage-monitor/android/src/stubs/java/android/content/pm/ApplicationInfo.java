// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/content/pm/ApplicationInfo
package android.content.pm;

public class ApplicationInfo extends PackageItemInfo {}
