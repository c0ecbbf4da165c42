package com.zelmit.usagemonitor

import android.Manifest
import android.app.AppOpsManager
import android.content.Context
import android.content.pm.PackageManager
import android.os.Process
import android.provider.Settings

/** Whether the user granted usage access and display over other apps. */
internal object UsagePermissions {
  fun hasUsageAccess(context: Context): Boolean {
    val appOps = context.getSystemService(AppOpsManager::class.java) ?: return false
    // checkOpNoThrow works on every version; API 36 undeprecated it and deprecated unsafeCheckOpNoThrow.
    val mode = appOps.checkOpNoThrow(AppOpsManager.OPSTR_GET_USAGE_STATS, Process.myUid(), context.packageName)
    return when (mode) {
      AppOpsManager.MODE_ALLOWED -> true
      // The op defers to the permission itself (some devices grant it that way).
      AppOpsManager.MODE_DEFAULT ->
        context.checkSelfPermission(Manifest.permission.PACKAGE_USAGE_STATS) == PackageManager.PERMISSION_GRANTED
      else -> false
    }
  }

  fun canDrawOverlays(context: Context): Boolean = Settings.canDrawOverlays(context)
}
