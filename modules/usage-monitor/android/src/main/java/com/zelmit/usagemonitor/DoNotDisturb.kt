package com.zelmit.usagemonitor

import android.app.NotificationManager
import android.content.Context
import android.os.Build
import androidx.core.app.NotificationManagerCompat
import com.zelmit.usagemonitor.rules.DoNotDisturbRules

/** Reads Do Not Disturb as it stands for Zelmit's break notifications. */
internal object DoNotDisturb {
  fun holdsBreaksBack(context: Context): Boolean {
    val manager = context.getSystemService(NotificationManager::class.java) ?: return false
    val filter = manager.currentInterruptionFilter
    if (filter == NotificationManager.INTERRUPTION_FILTER_ALL) return false
    // The policy in force: a schedule's own, from Android 11; before it the user's default one.
    val policy = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) manager.consolidatedNotificationPolicy else manager.notificationPolicy
    val bypasses = NotificationManagerCompat.from(context).getNotificationChannelCompat(NotificationChannels.BREAKS)?.canBypassDnd() ?: false
    return DoNotDisturbRules.breaksHeldBack(filter, policy.priorityCategories, bypasses)
  }
}
