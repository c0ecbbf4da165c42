package com.zelmit.usagemonitor

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.os.PowerManager
import android.provider.Settings
import android.util.Log
import com.zelmit.usagemonitor.rules.OverlayPageRules

/**
 * Opens the system page where the user grants a permission: this app's own page where the phone
 * has one, else the page's list, else the general settings.
 */
internal object SettingsPages {
  private const val TAG = "UsageMonitor"

  fun openUsageAccess(context: Context, activity: Activity?) =
    open(context, activity, Settings.ACTION_USAGE_ACCESS_SETTINGS)

  /** As close to Zelmit's own switch as the Android version allows (OverlayPageRules), then the list. */
  fun openOverlayPermission(context: Context, activity: Activity?) {
    val ownPage = Uri.parse("package:${context.packageName}")
    val pages = OverlayPageRules.pagesFor(Build.VERSION.SDK_INT).map { page ->
      when (page) {
        OverlayPageRules.Page.OWN_SWITCH -> Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION, ownPage)
        OverlayPageRules.Page.APP_INFO -> Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, ownPage)
        OverlayPageRules.Page.LIST -> Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION)
      }
    }
    openFirst(context, activity, pages)
  }

  /** One channel's page (Android 8+), where the user turns it back on or up. */
  fun openChannelSettings(context: Context, activity: Activity?, channelId: String) =
    openFirst(
      context,
      activity,
      listOf(
        Intent(Settings.ACTION_CHANNEL_NOTIFICATION_SETTINGS)
          .putExtra(Settings.EXTRA_APP_PACKAGE, context.packageName)
          .putExtra(Settings.EXTRA_CHANNEL_ID, channelId),
        Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS).putExtra(Settings.EXTRA_APP_PACKAGE, context.packageName),
      ),
    )

  /** Zelmit's own notification page (Android 8+), addressed by an extra rather than a package: URI. */
  fun openAppNotificationSettings(context: Context, activity: Activity?) =
    openFirst(
      context,
      activity,
      listOf(
        Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS).putExtra(Settings.EXTRA_APP_PACKAGE, context.packageName),
        Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:${context.packageName}")),
      ),
    )

  /**
   * The list where the user exempts Zelmit from battery optimisation; once exempt, Zelmit's own
   * app page, where makers keep their own battery and autostart settings.
   */
  fun openBatteryOptimisation(context: Context, activity: Activity?) {
    val exempt = context.getSystemService(PowerManager::class.java)?.isIgnoringBatteryOptimizations(context.packageName) ?: false
    val appPage = Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:${context.packageName}"))
    val list = Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS)
    openFirst(context, activity, if (exempt) listOf(appPage, list) else listOf(list, appPage))
  }

  private fun open(context: Context, activity: Activity?, action: String) =
    openFirst(context, activity, listOf(Intent(action, Uri.parse("package:${context.packageName}")), Intent(action)))

  private fun openFirst(context: Context, activity: Activity?, wanted: List<Intent>) {
    val pages = wanted + Intent(Settings.ACTION_SETTINGS)
    // Starting each in turn rather than resolving first: settings activities may be hidden from
    // resolveActivity by package visibility, while starting them works.
    for ((index, page) in pages.withIndex()) {
      if (index > 0) Log.w(TAG, "No settings page for ${pages[index - 1]}; falling back to $page")
      try {
        start(context, activity, page)
        return
      } catch (e: ActivityNotFoundException) {
        continue
      }
    }
    Log.w(TAG, "No settings page could be opened for ${wanted.first()}")
  }

  private fun start(context: Context, activity: Activity?, intent: Intent) {
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }
}
