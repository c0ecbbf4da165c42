package com.zelmit.usagemonitor

import android.content.Context
import com.zelmit.usagemonitor.core.Notifier
import com.zelmit.usagemonitor.core.waterWallLink

/** Posts what the tracker decides: break notifications, heads-ups and the ongoing line, a group's named by its name. */
internal class AndroidNotifier(private val context: Context) : Notifier {
  override fun showBreak(packageName: String, usageMs: Long, groupKey: String?, groupName: String?): Boolean =
    BreakNotifications.show(
      context,
      groupKey ?: packageName,
      groupName ?: appLabel(context, packageName),
      waterWallLink(packageName, usageMs, groupKey),
    )

  override fun cancelBreak(key: String) = BreakNotifications.cancel(context, key)

  override fun breaksHeldBack() = DoNotDisturb.holdsBreaksBack(context)

  override fun showHeadsUp(key: String, minutesLeft: Long, peek: Boolean, groupName: String?) =
    HeadsUpNotifications.show(context, key, groupName ?: appLabel(context, key), minutesLeft, peek)

  override fun cancelHeadsUp(key: String) = HeadsUpNotifications.cancel(context, key)

  override fun showStatus(key: String?, minutesLeft: Long, groupName: String?) =
    ServiceNotification.update(context, key?.let { minutesLine(context, groupName ?: appLabel(context, it), minutesLeft) })
}
