package com.zelmit.usagemonitor

import android.content.Context
import android.os.Handler
import android.os.HandlerThread
import com.zelmit.usagemonitor.core.UsageTracker

/**
 * The one tracker of the process, shared by the module, the service and the receivers, with the
 * thread its reads run on. Created on first use, from the saved state.
 */
internal object UsageTrackerHolder {
  private var tracker: UsageTracker? = null
  private var readHandler: Handler? = null

  @Synchronized
  fun tracker(context: Context): UsageTracker = tracker ?: create(context.applicationContext)

  @Synchronized
  fun readHandler(context: Context): Handler {
    tracker(context)
    return checkNotNull(readHandler)
  }

  private fun create(appContext: Context): UsageTracker {
    // The tracker may post before the service's first command has run.
    NotificationChannels.createAll(appContext)
    val thread = HandlerThread("UsageMonitorReads").apply { start() }
    val handler = Handler(thread.looper)
    lateinit var created: UsageTracker
    created = UsageTracker(
      clock = AndroidClock(appContext.contentResolver),
      events = UsageEventsSource(appContext),
      store = PreferencesStateStore(appContext, handler),
      launcher = WaterWallLauncher(appContext),
      scheduler = HandlerScheduler(handler) { created.read() },
      logger = AndroidLogger,
      ownPackage = appContext.packageName,
      notifier = AndroidNotifier(appContext),
    )
    tracker = created
    readHandler = handler
    return created
  }
}
