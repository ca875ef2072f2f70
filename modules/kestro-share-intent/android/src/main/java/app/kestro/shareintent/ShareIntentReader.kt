package app.kestro.shareintent

import android.content.ContentResolver
import android.content.Intent
import android.net.Uri
import android.os.Bundle
import android.provider.OpenableColumns
import androidx.core.content.IntentCompat
import java.util.UUID

/**
 * Turns a SEND or SEND_MULTIPLE intent into the raw share the JavaScript side normalises:
 * id, action, mimeType, subject, text, receivedAt and streams of {uri, mimeType, fileName}.
 * Anything else gives null, so a plain launch is not taken for a share.
 */
object ShareIntentReader {
  private val SHARE_ACTIONS = setOf(Intent.ACTION_SEND, Intent.ACTION_SEND_MULTIPLE)

  fun read(intent: Intent?, resolver: ContentResolver): Bundle? {
    if (intent == null || intent.action !in SHARE_ACTIONS) return null
    val streams = streamsOf(intent).map { uri -> streamBundle(uri, intent.type, resolver) }
    return Bundle().apply {
      putString("id", UUID.randomUUID().toString())
      putString("action", intent.action)
      putString("mimeType", intent.type)
      putString("subject", intent.getStringExtra(Intent.EXTRA_SUBJECT))
      putString("text", intent.getCharSequenceExtra(Intent.EXTRA_TEXT)?.toString())
      putDouble("receivedAt", System.currentTimeMillis().toDouble())
      putParcelableArrayList("streams", ArrayList(streams))
    }
  }

  private fun streamsOf(intent: Intent): List<Uri> =
    if (intent.action == Intent.ACTION_SEND_MULTIPLE) {
      IntentCompat.getParcelableArrayListExtra(intent, Intent.EXTRA_STREAM, Uri::class.java)
        ?.filterNotNull()
        .orEmpty()
    } else {
      listOfNotNull(IntentCompat.getParcelableExtra(intent, Intent.EXTRA_STREAM, Uri::class.java))
    }

  private fun streamBundle(uri: Uri, fallbackType: String?, resolver: ContentResolver): Bundle =
    Bundle().apply {
      putString("uri", uri.toString())
      putString("mimeType", resolver.getType(uri) ?: fallbackType)
      putString("fileName", displayName(uri, resolver) ?: uri.lastPathSegment)
    }

  // The sharing app's name for the file; a provider that refuses the query gives none.
  private fun displayName(uri: Uri, resolver: ContentResolver): String? =
    try {
      resolver.query(uri, arrayOf(OpenableColumns.DISPLAY_NAME), null, null, null)?.use { cursor ->
        if (cursor.moveToFirst()) cursor.getString(0) else null
      }
    } catch (_: Exception) {
      null
    }
}
