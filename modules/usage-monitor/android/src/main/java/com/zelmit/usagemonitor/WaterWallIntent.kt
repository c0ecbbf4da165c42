package com.zelmit.usagemonitor

import android.content.Context
import android.content.Intent
import android.net.Uri

/** The water-wall link, addressed to Zelmit itself so no other app can take it. */
internal fun waterWallIntent(context: Context, link: String): Intent =
  Intent(Intent.ACTION_VIEW, Uri.parse(link))
    .setPackage(context.packageName)
    .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
