package com.zelmit.usagemonitor

import android.content.Context
import com.zelmit.usagemonitor.core.StateStore

/** The tracker's state as one text in preferences of its own. */
internal class PreferencesStateStore(context: Context) : StateStore {
  private val preferences = context.getSharedPreferences(FILE_NAME, Context.MODE_PRIVATE)

  override fun load(): String? = preferences.getString(STATE_KEY, null)

  override fun save(text: String) {
    preferences.edit().putString(STATE_KEY, text).apply()
  }

  private companion object {
    const val FILE_NAME = "zelmit_usage_monitor"
    const val STATE_KEY = "tracker_state"
  }
}
