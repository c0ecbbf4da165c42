package com.zelmit.usagemonitor

import android.app.usage.UsageStatsManager
import android.content.Context
import android.content.Intent
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import android.graphics.Bitmap
import android.graphics.Canvas
import android.net.Uri
import android.os.Build
import android.util.Log
import com.zelmit.usagemonitor.core.AppIconFiles
import java.io.File

private const val TAG = "ZelmitInstalledApps"
private const val ICON_FOLDER = "app-icons"
private const val WEEK_MS = 7L * 24 * 60 * 60 * 1000

/**
 * The apps the launcher shows, one record per package, Zelmit left out. Visible on Android 11+
 * through the manifest's launcher `<queries>`, without QUERY_ALL_PACKAGES. Each record carries
 * its launcher icon as a file URI (drawn once per app version into the cache folder) and, with
 * usage access, its time in front over the last seven days.
 */
internal fun launcherApps(context: Context): List<Map<String, Any>> {
  val packageManager = context.packageManager
  val launchers = launcherActivities(packageManager)
    .filter { it.activityInfo.packageName != context.packageName }
    .distinctBy { it.activityInfo.packageName }
  val icons = IconCache(context, packageManager)
  val weekUsage = weekUsage(context)
  val apps = launchers.map { launcher ->
    val packageName = launcher.activityInfo.packageName
    buildMap<String, Any> {
      put("packageName", packageName)
      put("appName", launcher.loadLabel(packageManager).toString())
      icons.uriFor(launcher)?.let { put("iconUri", it) }
      weekUsage?.let { put("usedLastWeekMs", (it[packageName] ?: 0L).toDouble()) }
    }
  }
  icons.removeStale()
  return apps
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

/**
 * Time in front per package over the last seven days, from the platform's usage statistics
 * (merged over its daily buckets, so the window may reach back to the start of the first day);
 * null without usage access or when the platform gives nothing.
 */
private fun weekUsage(context: Context): Map<String, Long>? {
  if (!UsagePermissions.hasUsageAccess(context)) return null
  val usageStats = context.getSystemService(UsageStatsManager::class.java) ?: return null
  val nowMs = System.currentTimeMillis()
  return try {
    usageStats.queryAndAggregateUsageStats(nowMs - WEEK_MS, nowMs)
      .mapValues { (_, stats) -> stats.totalTimeInForeground.coerceAtLeast(0L) }
  } catch (error: RuntimeException) {
    // A user still locked after boot, or a platform that refuses: the list goes on without figures.
    Log.w(TAG, "Could not read the week's usage", error)
    null
  }
}

/** Launcher icons as 96 × 96 PNGs in the app's cache folder, drawn only for a version not drawn yet. */
private class IconCache(context: Context, private val packageManager: PackageManager) {
  private val folder = File(context.cacheDir, ICON_FOLDER)
  private val current = mutableSetOf<String>()

  fun uriFor(launcher: ResolveInfo): String? {
    val packageName = launcher.activityInfo.packageName
    return try {
      val info = packageInfo(packageName)
      val name = AppIconFiles.fileName(packageName, versionCode(info), info.lastUpdateTime) ?: return null
      val file = File(folder, name)
      if (!file.isFile) draw(launcher, file)
      current.add(name)
      Uri.fromFile(file).toString()
    } catch (error: Exception) {
      // No icon is no reason to lose the app: the app shows its tile instead.
      Log.w(TAG, "Could not draw the icon of $packageName", error)
      null
    }
  }

  /** Deletes icons of older versions and of apps gone since; a failure only costs space. */
  fun removeStale() {
    val existing = folder.list()?.toList() ?: return
    for (name in AppIconFiles.staleFiles(existing, current)) File(folder, name).delete()
  }

  private fun draw(launcher: ResolveInfo, file: File) {
    if (!folder.isDirectory && !folder.mkdirs()) error("Cannot create $folder")
    val size = AppIconFiles.SIZE_PX
    val bitmap = Bitmap.createBitmap(size, size, Bitmap.Config.ARGB_8888)
    val drawable = launcher.loadIcon(packageManager)
    drawable.setBounds(0, 0, size, size)
    drawable.draw(Canvas(bitmap))
    // Written aside and renamed, so a half-written file is never taken for an icon.
    val partial = File(folder, "${file.name}.tmp")
    partial.outputStream().use { out ->
      if (!bitmap.compress(Bitmap.CompressFormat.PNG, 100, out)) error("PNG encoding failed")
    }
    bitmap.recycle()
    if (!partial.renameTo(file)) {
      partial.delete()
      error("Cannot move the icon into place")
    }
  }

  private fun packageInfo(packageName: String): PackageInfo =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      packageManager.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(0))
    } else {
      @Suppress("DEPRECATION")
      packageManager.getPackageInfo(packageName, 0)
    }

  private fun versionCode(info: PackageInfo): Long = info.longVersionCode
}
