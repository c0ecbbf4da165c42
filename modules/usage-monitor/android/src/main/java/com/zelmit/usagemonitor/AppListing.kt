package com.zelmit.usagemonitor

import android.content.Context
import android.util.Log
import expo.modules.kotlin.Promise
import java.util.concurrent.Executors

/**
 * Lists the launcher apps on a thread of their own. expo-modules-core runs every AsyncFunction
 * of every module on one queue: a first listing (hundreds of icons drawn, package info and usage
 * stats queried) would hold back the permission check, the wall's check of today's figures and
 * the counting gap until it ended. Listings asked for together run one after the other.
 */
internal object AppListing {
  private const val TAG = "ZelmitInstalledApps"

  private val thread = Executors.newSingleThreadExecutor { task ->
    Thread(task, "ZelmitAppListing").apply { isDaemon = true }
  }

  fun list(context: Context, promise: Promise) {
    thread.execute {
      // Any Throwable: an Error (out of memory drawing icons, a class missing on this phone) must
      // settle the promise too, or the app waits on it for ever.
      val apps = try {
        launcherApps(context)
      } catch (error: Throwable) {
        Log.w(TAG, "Could not list the launcher apps", error)
        promise.reject("ERR_INSTALLED_APPS", error.message, error)
        return@execute
      }
      promise.resolve(apps)
    }
  }
}
