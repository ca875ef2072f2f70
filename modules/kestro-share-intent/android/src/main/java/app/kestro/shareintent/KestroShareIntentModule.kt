package app.kestro.shareintent

import android.os.Bundle
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val SHARE_EVENT = "KestroShareIntentReceived"

/**
 * The app's share receiver: the share that launched the app, once, through getInitialShare,
 * and every later one, delivered to the running activity, as a KestroShareIntentReceived event.
 */
class KestroShareIntentModule : Module() {
  private var initialTaken = false

  override fun definition() = ModuleDefinition {
    Name("KestroShareIntent")

    Events(SHARE_EVENT)

    AsyncFunction("getInitialShare") {
      // Read once: a later reload of the bundle must not share the same content again.
      if (initialTaken) return@AsyncFunction null
      initialTaken = true
      val activity = appContext.currentActivity ?: return@AsyncFunction null
      ShareIntentReader.read(activity.intent, activity.contentResolver)
    }

    OnNewIntent { intent ->
      val resolver = appContext.reactContext?.contentResolver ?: return@OnNewIntent
      val share: Bundle = ShareIntentReader.read(intent, resolver) ?: return@OnNewIntent
      sendEvent(SHARE_EVENT, share)
    }
  }
}
