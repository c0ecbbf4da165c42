package com.zelmit.usagemonitor

import android.content.Context
import android.os.Handler
import android.util.Log
import com.zelmit.usagemonitor.core.StateStore

/**
 * The tracker's state in preferences of its own, and its history in another file, one key per
 * day: a commit rewrites its whole file, so a read's save writes no history. Both files are kept
 * out of backup by the app's backup rules, which include nothing of shared preferences. Every save
 * is committed on the read thread, in the order the tracker made them: apply() would leave writes
 * the framework waits for on the main thread at the service's lifecycle changes.
 */
internal class PreferencesStateStore(context: Context, private val writeHandler: Handler) : StateStore {
  private val preferences = context.getSharedPreferences(FILE_NAME, Context.MODE_PRIVATE)
  private val days = context.getSharedPreferences(DAYS_FILE_NAME, Context.MODE_PRIVATE)

  override fun load(): String? = preferences.getString(STATE_KEY, null)

  override fun save(text: String) {
    writeHandler.post {
      if (!preferences.edit().putString(STATE_KEY, text).commit()) Log.w(TAG, "Usage state could not be written")
    }
  }

  override fun loadDays(): Map<Long, String> {
    val saved = HashMap<Long, String>()
    for ((key, value) in days.all) {
      val day = key.toLongOrNull() ?: continue
      if (value is String) saved[day] = value
    }
    return saved
  }

  override fun saveDays(changed: Map<Long, String>, removed: Collection<Long>) {
    writeHandler.post {
      val editor = days.edit()
      for ((day, text) in changed) editor.putString(day.toString(), text)
      for (day in removed) editor.remove(day.toString())
      if (!editor.commit()) Log.w(TAG, "Usage history could not be written")
    }
  }

  private companion object {
    const val FILE_NAME = "zelmit_usage_monitor"
    const val DAYS_FILE_NAME = "zelmit_usage_monitor_days"
    const val STATE_KEY = "tracker_state"
    const val TAG = "UsageMonitor"
  }
}
