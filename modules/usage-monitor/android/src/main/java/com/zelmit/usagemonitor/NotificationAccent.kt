package com.zelmit.usagemonitor

import android.content.Context
import androidx.core.content.ContextCompat

/** The accent every notification of the service wears, from the phone's light or dark theme. */
internal fun notificationAccent(context: Context): Int =
  ContextCompat.getColor(context, R.color.usage_monitor_accent)
