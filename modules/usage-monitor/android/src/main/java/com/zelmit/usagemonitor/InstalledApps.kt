package com.zelmit.usagemonitor

import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import android.os.Build

/**
 * The apps the launcher shows, one record per package, Zelmit left out. Visible on Android 11+
 * through the manifest's launcher `<queries>`, without QUERY_ALL_PACKAGES.
 */
internal fun launcherApps(context: Context): List<Map<String, String>> {
  val packageManager = context.packageManager
  return launcherActivities(packageManager)
    .filter { it.activityInfo.packageName != context.packageName }
    .distinctBy { it.activityInfo.packageName }
    .map {
      mapOf(
        "packageName" to it.activityInfo.packageName,
        "appName" to it.loadLabel(packageManager).toString(),
      )
    }
}

private fun launcherActivities(packageManager: PackageManager): List<ResolveInfo> {
  val launcherIntent = Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER)
  return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
    packageManager.queryIntentActivities(launcherIntent, PackageManager.ResolveInfoFlags.of(0))
  } else {
    @Suppress("DEPRECATION")
    packageManager.queryIntentActivities(launcherIntent, 0)
  }
}
