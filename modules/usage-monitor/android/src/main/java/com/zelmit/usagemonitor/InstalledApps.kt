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
 * its launcher icon as a file URI (drawn once per app version into the cache folder, at the size
 * it is shown times the screen's density) and, with usage access, its time in front over the
 * last seven days. Slow (a first listing draws hundreds of icons): never call it on the module's
 * shared queue.
 */
internal fun launcherApps(context: Context): List<Map<String, Any>> {
  val packageManager = context.packageManager
  val launchers = launcherActivities(packageManager)
    .filter { it.activityInfo.packageName != context.packageName }
    .distinctBy { it.activityInfo.packageName }
  val icons = IconCache(context, packageManager, AppIconFiles.sizePx(context.resources.displayMetrics.density))
  val weekUsage = weekUsage(context)
  // First pass: what each app is and which icon file it needs, the labels before any drawing.
  val listed = launchers.map { launcher ->
    val packageName = launcher.activityInfo.packageName
    val record = buildMap<String, Any> {
      put("packageName", packageName)
      put("appName", launcher.loadLabel(packageManager).toString())
      weekUsage?.let { put("usedLastWeekMs", (it[packageName] ?: 0L).toDouble()) }
    }
    Triple(launcher, record, icons.fileFor(packageName))
  }
  // Second pass: the icons not drawn yet.
  val apps = listed.map { (launcher, record, file) ->
    val uri = file?.let { icons.uriDrawing(launcher, it) } ?: return@map record
    record + ("iconUri" to uri)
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

/** Launcher icons as square PNGs of [sizePx] in the app's cache folder, drawn only for a version not drawn yet. */
private class IconCache(context: Context, private val packageManager: PackageManager, private val sizePx: Int) {
  private val folder = File(context.cacheDir, ICON_FOLDER)
  private val current = mutableSetOf<String>()

  /** The file this version of the app's icon belongs in, kept from removal; null when there can be none. */
  fun fileFor(packageName: String): File? = try {
    val info = packageInfo(packageName)
    AppIconFiles.fileName(packageName, versionCode(info), info.lastUpdateTime, sizePx)?.let { name ->
      current.add(name)
      File(folder, name)
    }
  } catch (error: PackageManager.NameNotFoundException) {
    // Uninstalled since the launcher listed it: the app shows its tile instead.
    Log.w(TAG, "No package info for $packageName", error)
    null
  }

  /** The icon's URI, drawing it first when this version is not drawn yet. */
  fun uriDrawing(launcher: ResolveInfo, file: File): String? = try {
    if (!file.isFile) draw(launcher, file)
    Uri.fromFile(file).toString()
  } catch (error: Exception) {
    // No icon is no reason to lose the app: the app shows its tile instead.
    Log.w(TAG, "Could not draw the icon of ${launcher.activityInfo.packageName}", error)
    null
  }

  /** Deletes icons of older versions and of apps gone since; a failure only costs space. */
  fun removeStale() {
    val existing = folder.list()?.toList() ?: return
    for (name in AppIconFiles.staleFiles(existing, current)) File(folder, name).delete()
  }

  private fun draw(launcher: ResolveInfo, file: File) {
    if (!folder.isDirectory && !folder.mkdirs()) error("Cannot create $folder")
    val size = sizePx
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
