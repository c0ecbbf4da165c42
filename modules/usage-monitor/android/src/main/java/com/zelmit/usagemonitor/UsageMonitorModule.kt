package com.zelmit.usagemonitor

import android.content.Context
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The `UsageMonitor` module: adapts JavaScript calls to the process-wide tracker and the service. */
class UsageMonitorModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("UsageMonitor")

    // Opening Zelmit is a start the platform allows: a running service that was killed starts again.
    OnActivityEntersForeground {
      val opened = appContext.reactContext?.applicationContext ?: return@OnActivityEntersForeground
      if (UsageTrackerHolder.tracker(opened).isRunning) UsageServiceControl.start(opened)
    }

    // Answered from a thread of its own, so the module's other calls answer while it runs.
    AsyncFunction("getInstalledApps") { promise: Promise ->
      AppListing.list(context, promise)
    }

    AsyncFunction("checkPermissions") {
      mapOf(
        "usageStats" to UsagePermissions.hasUsageAccess(context),
        "overlay" to UsagePermissions.canDrawOverlays(context),
        "notifications" to NotificationPermission.breaksShown(context),
      )
    }

    AsyncFunction("getUsageToday") {
      UsageTrackerHolder.tracker(context).usageToday().toMap()
    }

    Function("requestUsageStatsPermission") {
      SettingsPages.openUsageAccess(context, appContext.currentActivity)
    }

    Function("requestOverlayPermission") {
      SettingsPages.openOverlayPermission(context, appContext.currentActivity)
    }

    Function("requestNotificationPermission") {
      NotificationPermission.request(context, appContext.currentActivity, appContext.permissions)
    }

    Function("setMonitoredApps") { json: String ->
      UsageTrackerHolder.tracker(context).setMonitoredApps(json)
    }

    Function("setAppRules") { json: String ->
      UsageTrackerHolder.tracker(context).setAppRules(json)
    }

    AsyncFunction("getUsageHistory") {
      UsageTrackerHolder.tracker(context).usageHistory().toMap()
    }

    Function("startService") {
      NotificationPermission.askAtStart(context, appContext.currentActivity, appContext.permissions)
      // The app sends startService with every settings change; only a stopped tracker starts anew,
      // so a running one keeps its read window.
      val tracker = UsageTrackerHolder.tracker(context)
      if (!tracker.isRunning) tracker.start()
      UsageServiceControl.start(context)
    }

    Function("stopService") {
      UsageTrackerHolder.tracker(context).stop()
      UsageServiceControl.stop(context)
    }

    Function("minimizeApp") {
      appContext.currentActivity?.let { activity ->
        activity.runOnUiThread { activity.moveTaskToBack(true) }
      }
    }

    Function("confirmBreak") { packageName: String ->
      UsageTrackerHolder.tracker(context).confirmBreak(packageName)
    }

    AsyncFunction("getCountingGap") {
      val tracker = UsageTrackerHolder.tracker(context)
      // Zelmit was just opened: a service whose process was killed catches up first.
      tracker.resumeIfStalled()
      ProcessExits.nameGapCause(context, tracker)
      tracker.countingGap?.let {
        mapOf("fromMs" to it.fromMs.toDouble(), "toMs" to it.toMs.toDouble(), "cause" to it.cause.saved)
      }
    }

    Function("dismissCountingGap") {
      UsageTrackerHolder.tracker(context).dismissCountingGap()
    }

    AsyncFunction("getUnseenWall") {
      UsageTrackerHolder.tracker(context).unseenWall?.let { mapOf("atMs" to it.atMs.toDouble(), "cause" to it.cause.saved) }
    }

    Function("dismissUnseenWall") {
      UsageTrackerHolder.tracker(context).dismissUnseenWall()
    }

    Function("openBatterySettings") {
      SettingsPages.openBatteryOptimisation(context, appContext.currentActivity)
    }

    // The break channel's page holds its "Override Do Not Disturb" switch.
    Function("openBreakNotificationSettings") {
      SettingsPages.openChannelSettings(context, appContext.currentActivity, NotificationChannels.BREAKS)
    }
  }

  private val context: Context
    get() = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
}
