package com.zelmit.usagemonitor

import android.Manifest
import android.app.Activity
import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import androidx.core.app.ActivityCompat
import androidx.core.content.ContextCompat

/**
 * Android 13+ hides the service's notification without POST_NOTIFICATIONS. Zelmit asks once, from
 * the screen in front; a refusal changes nothing else, and the user can allow it in Settings.
 */
internal object NotificationPermission {
  private const val PREFERENCES = "zelmit_usage_monitor_prompts"
  private const val ASKED_KEY = "notification_permission_asked"
  private const val REQUEST_CODE = 7301

  fun askOnce(context: Context, activity: Activity?) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU || activity == null) return
    val permission = Manifest.permission.POST_NOTIFICATIONS
    if (ContextCompat.checkSelfPermission(context, permission) == PackageManager.PERMISSION_GRANTED) return
    val preferences = context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE)
    if (preferences.getBoolean(ASKED_KEY, false)) return
    preferences.edit().putBoolean(ASKED_KEY, true).apply()
    activity.runOnUiThread { ActivityCompat.requestPermissions(activity, arrayOf(permission), REQUEST_CODE) }
  }
}
