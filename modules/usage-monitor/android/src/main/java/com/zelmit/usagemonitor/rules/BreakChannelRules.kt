package com.zelmit.usagemonitor.rules

/**
 * Whether a break notification reaches the user. The app-wide switch is not enough: the user can
 * turn the break channel off, or lower it until it no longer sounds or pops up, while the app's
 * notifications stay on.
 */
object BreakChannelRules {
  /** NotificationManagerCompat's importances. */
  const val IMPORTANCE_NONE = 0
  const val IMPORTANCE_DEFAULT = 3

  /** [channelImportance] is null while the channel does not exist yet: it is created as Zelmit wants it. */
  fun breaksReachUser(appNotificationsOn: Boolean, channelImportance: Int?): Boolean =
    appNotificationsOn && (channelImportance == null || channelImportance >= IMPORTANCE_DEFAULT)

  /** Where the dashboard's button takes the user: the app's own switch first, then the break channel's page. */
  fun opensChannelPage(appNotificationsOn: Boolean, channelImportance: Int?): Boolean =
    appNotificationsOn && !breaksReachUser(appNotificationsOn, channelImportance)
}
