package com.zelmit.usagemonitor

import android.Manifest
import android.app.Activity
import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import android.util.Log
import androidx.core.app.ActivityCompat
import androidx.core.app.NotificationManagerCompat
import androidx.core.content.ContextCompat
import com.zelmit.usagemonitor.rules.BreakChannelRules
import com.zelmit.usagemonitor.rules.NotificationPromptRules
import expo.modules.interfaces.permissions.Permissions
import expo.modules.interfaces.permissions.PermissionsStatus

/**
 * Zelmit's notifications carry the ongoing line and the break that the wall could not bring.
 * From Android 13 they need POST_NOTIFICATIONS: asked for at a service start, at most once a run,
 * while the platform still shows its dialog. Whether it does is read from the platform and from
 * the dialog's answers (NotificationPromptRules); the one thing kept, in preferences left out of
 * backup, is that the platform was refused for good, written only once the user has answered.
 */
internal object NotificationPermission {
  private const val TAG = "UsageMonitor"
  private const val PREFERENCES = "zelmit_usage_monitor_prompts"
  private const val REFUSED_KEY = "notifications_refused_for_good"

  // Written before the answer by earlier builds: a dismissed dialog was never shown again.
  private const val STALE_ASKED_KEY = "notification_permission_asked"

  @Volatile
  private var askedThisRun = false

  /**
   * Whether the phone shows Zelmit's break notifications: the permission, the app's switch in
   * Settings, and the break channel neither off nor muted.
   */
  fun breaksShown(context: Context): Boolean {
    val manager = NotificationManagerCompat.from(context)
    return BreakChannelRules.breaksReachUser(manager.areNotificationsEnabled(), breakChannelImportance(manager))
  }

  private fun breakChannelImportance(manager: NotificationManagerCompat): Int? =
    manager.getNotificationChannelCompat(NotificationChannels.BREAKS)?.importance

  /** At a service start: the dialog once a run, while the platform still shows it. */
  fun askAtStart(context: Context, activity: Activity?, permissions: Permissions?) {
    if (askedThisRun) return
    if (ask(context, activity, permissions)) askedThisRun = true
  }

  /**
   * The dashboard's button: the dialog where the platform still shows it, else the settings page;
   * also the settings page after an answer that leaves the platform silent (refused for good, or
   * no dialog came at all), since the user asked to turn them on.
   */
  fun request(context: Context, activity: Activity?, permissions: Permissions?) {
    val manager = NotificationManagerCompat.from(context)
    if (BreakChannelRules.opensChannelPage(manager.areNotificationsEnabled(), breakChannelImportance(manager))) {
      SettingsPages.openChannelSettings(context, activity, NotificationChannels.BREAKS)
      return
    }
    val openSettings = { SettingsPages.openAppNotificationSettings(context, activity) }
    if (!ask(context, activity, permissions, onSilentRefusal = openSettings)) openSettings()
  }

  /** Puts the dialog up if it would show; false when it would not (or there is nothing to ask). */
  private fun ask(
    context: Context,
    activity: Activity?,
    permissions: Permissions?,
    onSilentRefusal: (() -> Unit)? = null,
  ): Boolean {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU || activity == null || permissions == null) return false
    val permission = Manifest.permission.POST_NOTIFICATIONS
    val preferences = context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE)
    val granted = ContextCompat.checkSelfPermission(context, permission) == PackageManager.PERMISSION_GRANTED
    val refusedBefore =
      NotificationPromptRules.refusedForGoodAfterCheck(granted, preferences.getBoolean(REFUSED_KEY, false))
    val rationaleBefore = ActivityCompat.shouldShowRequestPermissionRationale(activity, permission)
    preferences.edit().putBoolean(REFUSED_KEY, refusedBefore).remove(STALE_ASKED_KEY).commit()
    if (!NotificationPromptRules.dialogWillShow(granted, rationaleBefore, refusedBefore)) return false

    activity.runOnUiThread {
      try {
        permissions.askForPermissions({ result ->
          val answeredGranted = result[permission]?.status == PermissionsStatus.GRANTED
          val rationaleAfter = ActivityCompat.shouldShowRequestPermissionRationale(activity, permission)
          val refused = NotificationPromptRules.refusedForGoodAfterAnswer(
            granted = answeredGranted,
            rationaleBefore = rationaleBefore,
            rationaleAfter = rationaleAfter,
            refusedForGoodBefore = refusedBefore,
          )
          // The answer comes on the main thread: no disk wait there.
          preferences.edit().putBoolean(REFUSED_KEY, refused).apply()
          if (!answeredGranted && !rationaleAfter) onSilentRefusal?.invoke()
        }, permission)
      } catch (e: IllegalStateException) {
        Log.w(TAG, "Notification permission could not be asked for", e)
      }
    }
    return true
  }
}
