package com.zelmit.usagemonitor.rules

import org.junit.Assert.assertEquals
import org.junit.Test

class NotificationPromptRulesTest {
  private data class Answer(
    val name: String,
    val granted: Boolean,
    val rationaleBefore: Boolean,
    val rationaleAfter: Boolean,
    val refusedBefore: Boolean,
    val refusedForGood: Boolean,
  )

  @Test
  fun readsTheAnswerAsThePlatformCountsRefusals() {
    val answers = listOf(
      Answer("allowed", granted = true, rationaleBefore = false, rationaleAfter = false, refusedBefore = false, refusedForGood = false),
      Answer("first refusal", granted = false, rationaleBefore = false, rationaleAfter = true, refusedBefore = false, refusedForGood = false),
      Answer("swiped away, never answered", granted = false, rationaleBefore = false, rationaleAfter = false, refusedBefore = false, refusedForGood = false),
      Answer("swiped away after one refusal", granted = false, rationaleBefore = true, rationaleAfter = true, refusedBefore = false, refusedForGood = false),
      Answer("second refusal", granted = false, rationaleBefore = true, rationaleAfter = false, refusedBefore = false, refusedForGood = true),
      Answer("said no at once, already refused", granted = false, rationaleBefore = false, rationaleAfter = false, refusedBefore = true, refusedForGood = true),
      Answer("allowed after all", granted = true, rationaleBefore = true, rationaleAfter = false, refusedBefore = true, refusedForGood = false),
    )
    for (answer in answers) {
      assertEquals(
        answer.name,
        answer.refusedForGood,
        NotificationPromptRules.refusedForGoodAfterAnswer(
          answer.granted,
          answer.rationaleBefore,
          answer.rationaleAfter,
          answer.refusedBefore,
        ),
      )
    }
  }

  @Test
  fun asksWhileThePlatformStillShowsTheDialog() {
    // granted, rationale, refused for good -> the dialog shows
    val cases = listOf(
      Triple(Triple(true, false, false), false, "granted"),
      Triple(Triple(false, false, false), true, "never asked, or swiped away"),
      Triple(Triple(false, true, false), true, "refused once"),
      Triple(Triple(false, false, true), false, "refused twice"),
      // The platform says it would explain first: it shows the dialog, whatever was saved.
      Triple(Triple(false, true, true), true, "rationale back after a refusal"),
    )
    for ((state, shows, name) in cases) {
      val (granted, rationale, refused) = state
      assertEquals(name, shows, NotificationPromptRules.dialogWillShow(granted, rationale, refused))
    }
  }
}
