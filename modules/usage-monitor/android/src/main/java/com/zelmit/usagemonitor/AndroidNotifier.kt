package com.zelmit.usagemonitor

import android.content.Context
import com.zelmit.usagemonitor.core.Notifier
import com.zelmit.usagemonitor.core.waterWallLink

/** Posts what the tracker decides: break notifications, heads-ups and the ongoing line. */
internal class AndroidNotifier(private val context: Context) : Notifier {
  override fun showBreak(packageName: String, usageMs: Long): Boolean =
    BreakNotifications.show(context, packageName, waterWallLink(packageName, usageMs))

  override fun cancelBreak(packageName: String) = BreakNotifications.cancel(context, packageName)

  override fun breaksHeldBack() = DoNotDisturb.holdsBreaksBack(context)

  override fun showHeadsUp(packageName: String, minutesLeft: Long, peek: Boolean) =
    HeadsUpNotifications.show(context, packageName, minutesLeft, peek)

  override fun cancelHeadsUp(packageName: String) = HeadsUpNotifications.cancel(context, packageName)

  override fun showStatus(packageName: String?, minutesLeft: Long) =
    ServiceNotification.update(context, packageName?.let { minutesLine(context, it, minutesLeft) })
}
