package com.zelmit.usagemonitor

import android.content.Context
import android.os.Handler
import android.util.Log
import com.zelmit.usagemonitor.core.StateStore

/**
 * The tracker's state as one text in preferences of its own, kept out of backup by the app's
 * backup rules. Every save is committed on the read thread, in the order the tracker made them:
 * apply() would leave writes the framework waits for on the main thread at the service's
 * lifecycle changes.
 */
internal class PreferencesStateStore(context: Context, private val writeHandler: Handler) : StateStore {
  private val preferences = context.getSharedPreferences(FILE_NAME, Context.MODE_PRIVATE)

  override fun load(): String? = preferences.getString(STATE_KEY, null)

  override fun save(text: String) {
    writeHandler.post {
      if (!preferences.edit().putString(STATE_KEY, text).commit()) Log.w(TAG, "Usage state could not be written")
    }
  }

  private companion object {
    const val FILE_NAME = "zelmit_usage_monitor"
    const val STATE_KEY = "tracker_state"
    const val TAG = "UsageMonitor"
  }
}
