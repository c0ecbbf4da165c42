package com.zelmit.usagemonitor

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/**
 * After a reboot or an update of Zelmit, starts the service again if it was running. Not on
 * LOCKED_BOOT_COMPLETED: the saved state and the usage events are unreadable before unlock.
 */
class ServiceRestartReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != Intent.ACTION_BOOT_COMPLETED && intent.action != Intent.ACTION_MY_PACKAGE_REPLACED) return
    if (UsageTrackerHolder.tracker(context).isRunning) UsageServiceControl.start(context)
  }
}
