package com.zelmit.usagemonitor.rules

/**
 * Whether Do Not Disturb holds a break notification back: posted, it then sits in the shade with
 * no sound and no peek, and reaches the user no more than one never posted. The break notification
 * is a reminder, so a priority mode that lets reminders through lets it through; so does the break
 * channel when the user let it override Do Not Disturb (an app let through does that to its channels).
 */
object DoNotDisturbRules {
  /** NotificationManager's interruption filters. */
  const val FILTER_UNKNOWN = 0
  const val FILTER_ALL = 1
  const val FILTER_PRIORITY = 2
  const val FILTER_NONE = 3
  const val FILTER_ALARMS = 4

  /** NotificationManager.Policy's category of reminders. */
  const val PRIORITY_CATEGORY_REMINDERS = 1

  /** [priorityCategories]: the policy in force, null when it could not be read. */
  fun breaksHeldBack(filter: Int, priorityCategories: Int?, channelBypassesDnd: Boolean): Boolean =
    when (filter) {
      FILTER_PRIORITY -> !channelBypassesDnd && (priorityCategories == null || priorityCategories and PRIORITY_CATEGORY_REMINDERS == 0)
      // Total silence and alarms only: nothing of an app's gets through.
      FILTER_NONE, FILTER_ALARMS -> true
      // Everything, or a filter the platform cannot tell: Zelmit does not claim a block it cannot see.
      else -> false
    }
}
