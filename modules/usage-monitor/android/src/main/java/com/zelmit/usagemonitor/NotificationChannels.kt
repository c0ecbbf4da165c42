package com.zelmit.usagemonitor

import android.content.Context
import androidx.core.app.NotificationChannelCompat
import androidx.core.app.NotificationManagerCompat

/**
 * Every channel Zelmit posts on, created together when the service starts (creating one again
 * only renames it): the user sees them all in Settings before the first break, and a channel
 * turned off there is known before Zelmit needs it.
 */
internal object NotificationChannels {
  const val SERVICE = "usage_monitor_service"
  const val BREAKS = "usage_monitor_breaks"

  /** The early heads-up: in the shade and the status bar, without sound or a pop-up. */
  const val HEADS_UP = "usage_monitor_heads_up"

  /** The last heads-up before the wall peeks over the app in front. */
  const val LAST_MINUTE = "usage_monitor_last_minute"
  const val STOPPED = "usage_monitor_stopped"

  fun createAll(context: Context) {
    val channels = listOf(
      channel(context, SERVICE, NotificationManagerCompat.IMPORTANCE_LOW, R.string.usage_monitor_service_channel, badge = false),
      channel(context, BREAKS, NotificationManagerCompat.IMPORTANCE_HIGH, R.string.usage_monitor_breaks_channel),
      channel(context, HEADS_UP, NotificationManagerCompat.IMPORTANCE_LOW, R.string.usage_monitor_heads_up_channel, badge = false),
      channel(context, LAST_MINUTE, NotificationManagerCompat.IMPORTANCE_HIGH, R.string.usage_monitor_last_minute_channel),
      channel(context, STOPPED, NotificationManagerCompat.IMPORTANCE_DEFAULT, R.string.usage_monitor_stopped_channel),
    )
    NotificationManagerCompat.from(context).createNotificationChannelsCompat(channels)
  }

  private fun channel(context: Context, id: String, importance: Int, name: Int, badge: Boolean = true) =
    NotificationChannelCompat.Builder(id, importance)
      .setName(context.getString(name))
      .setShowBadge(badge)
      .build()
}
