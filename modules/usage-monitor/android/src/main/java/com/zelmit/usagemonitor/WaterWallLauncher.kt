package com.zelmit.usagemonitor

import android.content.Context
import android.util.Log
import com.zelmit.usagemonitor.core.Launcher
import com.zelmit.usagemonitor.core.waterWallLink

/**
 * Brings Zelmit forward on the water wall. A start from the background is allowed only with
 * display over other apps, and some makers block it even then while the call returns normally:
 * the tracker tells from Zelmit's resume whether the wall came, and posts the break notification
 * when it did not.
 */
internal class WaterWallLauncher(private val context: Context) : Launcher {
  override fun openWaterWall(packageName: String, usageMs: Long, groupKey: String?) {
    try {
      context.startActivity(waterWallIntent(context, waterWallLink(packageName, usageMs, groupKey)))
    } catch (e: RuntimeException) {
      Log.w(TAG, "Water wall could not be opened for $packageName; the break notification follows", e)
    }
  }

  private companion object {
    const val TAG = "UsageMonitor"
  }
}
