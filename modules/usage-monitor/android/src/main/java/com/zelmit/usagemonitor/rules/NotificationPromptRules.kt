package com.zelmit.usagemonitor.rules

/**
 * When Android 13+ still shows its notification dialog, judged only from the platform's state
 * (granted; whether it would show the reason first) and from the dialog's answers, never from a
 * flag saved before the user answered: a dialog swiped away must come back.
 *
 * The platform shows the dialog until it has been refused twice. After the first refusal it
 * "would show the reason" (rationale true); after the second it shows nothing and says no at once
 * (rationale false again). A dialog dismissed without an answer changes neither.
 */
object NotificationPromptRules {
  /** Whether asking now would put the dialog on screen. */
  fun dialogWillShow(granted: Boolean, rationale: Boolean, refusedForGood: Boolean): Boolean =
    !granted && (rationale || !refusedForGood)

  /** Whether the platform will show the dialog no more, from the answer just given. */
  fun refusedForGoodAfterAnswer(
    granted: Boolean,
    rationaleBefore: Boolean,
    rationaleAfter: Boolean,
    refusedForGoodBefore: Boolean,
  ): Boolean = !granted && !rationaleAfter && (rationaleBefore || refusedForGoodBefore)

  /** A permission granted since (in the settings) ends a refusal; one revoked there starts none. */
  fun refusedForGoodAfterCheck(granted: Boolean, refusedForGood: Boolean): Boolean = !granted && refusedForGood
}
