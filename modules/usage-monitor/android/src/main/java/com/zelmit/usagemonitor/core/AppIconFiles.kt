package com.zelmit.usagemonitor.core

/**
 * The cached launcher icons: one PNG per app version, named after the package and the version,
 * so an update draws the icon again and nothing else does. Plain Kotlin: the glue draws and
 * deletes, this decides.
 */
object AppIconFiles {
  /** Side of every cached icon, in pixels. */
  const val SIZE_PX = 96

  private const val SUFFIX = ".png"

  // Application ids are letters, digits, "_" and "."; anything else never becomes a file name.
  private val PACKAGE_NAME = Regex("[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z0-9_]+)*")

  /** The file of this version of the app's icon, or null for a name that is no application id. */
  fun fileName(packageName: String, versionCode: Long, lastUpdateTimeMs: Long): String? =
    if (PACKAGE_NAME.matches(packageName)) "$packageName@$versionCode-$lastUpdateTimeMs$SUFFIX" else null

  /**
   * Files of the folder to delete once the current icons are known: icons of older versions, of
   * apps no longer installed, and anything half written or unknown. The current ones stay.
   */
  fun staleFiles(existing: Collection<String>, current: Set<String>): List<String> =
    existing.filter { it !in current }
}
