package com.zelmit.usagemonitor.rules

/**
 * Which settings pages to try, in turn, for display over other apps. Before Android 11 the
 * platform's page takes Zelmit's package and opens its own switch; from 11 it ignores the package
 * and shows the whole list, so Zelmit's App info page, one tap from the switch, comes first.
 */
object OverlayPageRules {
  enum class Page {
    /** ACTION_MANAGE_OVERLAY_PERMISSION with Zelmit's package. */
    OWN_SWITCH,

    /** ACTION_APPLICATION_DETAILS_SETTINGS with Zelmit's package. */
    APP_INFO,

    /** ACTION_MANAGE_OVERLAY_PERMISSION without a package: every app. */
    LIST,
  }

  private const val ANDROID_11 = 30

  fun pagesFor(sdkInt: Int): List<Page> =
    if (sdkInt < ANDROID_11) listOf(Page.OWN_SWITCH, Page.LIST) else listOf(Page.APP_INFO, Page.LIST)
}
