package app.kestro.clipseditor

import android.net.Uri
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.util.concurrent.Executors
import java.util.concurrent.Future

private const val PROGRESS_EVENT = "onClipPreparationProgress"

class ClipPreparationException(message: String, cause: Throwable? = null) :
  CodedException("ERR_CLIP_PREPARATION", message, cause)

/**
 * prepareClipForUpload(uri, startMs, endMs, maxUploadBytes): the stretch of the video from startMs
 * to endMs as one MP4 of at most maxUploadBytes, copied as it is when it fits and re-encoded to a
 * bitrate that fits when it does not. One preparation runs at a time; cancelClipPreparation stops
 * it, and onClipPreparationProgress tells its share done, 0 to 1.
 */
class KestroClipsEditorModule : Module() {
  private val worker = Executors.newSingleThreadExecutor()
  @Volatile private var running: ClipPreparation? = null
  private var task: Future<*>? = null

  override fun definition() = ModuleDefinition {
    Name("KestroClipsEditor")

    Events(PROGRESS_EVENT)

    AsyncFunction("prepareClipForUpload") {
        uri: String,
        startMs: Double,
        endMs: Double,
        maxUploadBytes: Double,
        promise: Promise ->
      val context = appContext.reactContext
      if (context == null) {
        promise.reject(ClipPreparationException("The app is not ready to prepare clips."))
        return@AsyncFunction
      }
      if (running != null) {
        promise.reject(ClipPreparationException("A clip is already being prepared."))
        return@AsyncFunction
      }
      if (!(endMs > startMs) || startMs < 0 || !(maxUploadBytes > 0)) {
        promise.reject(ClipPreparationException("That stretch of the video cannot be prepared."))
        return@AsyncFunction
      }
      val output = File(context.cacheDir, "kestro-clip-${System.currentTimeMillis()}.mp4")
      val preparation =
        ClipPreparation(
          context = context,
          source = Uri.parse(uri),
          startUs = (startMs * 1000).toLong(),
          endUs = (endMs * 1000).toLong(),
          maxBytes = maxUploadBytes.toLong(),
          output = output,
          onProgress = { share -> sendEvent(PROGRESS_EVENT, mapOf("progress" to share)) },
        )
      running = preparation
      task =
        worker.submit {
          try {
            val prepared = preparation.run()
            promise.resolve(
              mapOf(
                "uri" to Uri.fromFile(prepared.file).toString(),
                "mimeType" to "video/mp4",
                "durationMs" to prepared.durationMs.toDouble(),
                "width" to prepared.width,
                "height" to prepared.height,
                "fileSize" to prepared.file.length().toDouble(),
              ),
            )
          } catch (error: Throwable) {
            output.delete()
            val message =
              if (preparation.cancelled) "Clip preparation was cancelled."
              else error.message ?: "The clip could not be prepared."
            promise.reject(ClipPreparationException(message, error))
          } finally {
            running = null
          }
        }
    }

    AsyncFunction("cancelClipPreparation") { ->
      val current = running ?: return@AsyncFunction false
      current.cancel()
      true
    }

    OnDestroy {
      running?.cancel()
      task?.cancel(true)
      worker.shutdownNow()
    }
  }
}
