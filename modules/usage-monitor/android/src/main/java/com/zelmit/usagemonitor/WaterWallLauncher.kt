package com.zelmit.usagemonitor

import android.content.Context
import android.util.Log
import com.zelmit.usagemonitor.core.Launcher
import com.zelmit.usagemonitor.core.waterWallLink

/**
 * Brings Zelmit forward on the water wall. Starting an activity from the background is allowed
 * only with display over other apps; without it, or if the start fails, a break notification
 * carries the same link.
 */
internal class WaterWallLauncher(private val context: Context) : Launcher {
  override fun openWaterWall(packageName: String, usageMs: Long) {
    val link = waterWallLink(packageName, usageMs)
    if (UsagePermissions.canDrawOverlays(context)) {
      try {
        context.startActivity(waterWallIntent(context, link))
        return
      } catch (e: RuntimeException) {
        Log.w(TAG, "Water wall could not be opened; showing a break notification", e)
      }
    }
    BreakNotifications.show(context, packageName, link)
  }

  private companion object {
    const val TAG = "UsageMonitor"
  }
}
