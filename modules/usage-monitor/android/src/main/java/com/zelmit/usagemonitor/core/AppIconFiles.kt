package com.zelmit.usagemonitor.core

/**
 * The cached launcher icons: one PNG per app version and size, named after the package, the
 * version and the side in pixels, so an update (or another screen density) draws the icon again
 * and nothing else does. Plain Kotlin: the glue draws and deletes, this decides.
 */
object AppIconFiles {
  /** The side the screens show an icon at, in dp: the largest tile that shows one. */
  const val SHOWN_DP = 44

  /** Densities outside Android's own buckets (ldpi to xxxhdpi) are taken as the nearest. */
  private const val MIN_DENSITY = 0.75f
  private const val MAX_DENSITY = 4f

  /** Side of a cached icon in pixels: the shown size times the screen's density, so it is sharp. */
  fun sizePx(density: Float): Int {
    val known = if (density.isNaN()) 1f else density.coerceIn(MIN_DENSITY, MAX_DENSITY)
    return Math.round(SHOWN_DP * known)
  }

  private const val SUFFIX = ".png"

  // Application ids are letters, digits, "_" and "."; anything else never becomes a file name.
  private val PACKAGE_NAME = Regex("[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z0-9_]+)*")

  /** The file of this version of the app's icon at that size, or null for a name that is no application id. */
  fun fileName(packageName: String, versionCode: Long, lastUpdateTimeMs: Long, sizePx: Int): String? =
    if (PACKAGE_NAME.matches(packageName)) "$packageName@$versionCode-$lastUpdateTimeMs-${sizePx}px$SUFFIX" else null

  /**
   * Files of the folder to delete once the current icons are known: icons of older versions, of
   * apps no longer installed, and anything half written or unknown. The current ones stay.
   */
  fun staleFiles(existing: Collection<String>, current: Set<String>): List<String> =
    existing.filter { it !in current }
}
