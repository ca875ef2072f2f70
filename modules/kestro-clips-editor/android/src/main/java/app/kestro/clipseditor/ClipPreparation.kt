package app.kestro.clipseditor

import android.content.Context
import android.media.MediaCodec
import android.media.MediaCodecInfo
import android.media.MediaExtractor
import android.media.MediaFormat
import android.media.MediaMetadataRetriever
import android.media.MediaMuxer
import android.net.Uri
import java.io.File
import java.nio.ByteBuffer

/** The target the re-encode aims under the budget, leaving room for the container and audio. */
private const val BUDGET_SHARE = 0.9
private const val MIN_VIDEO_BITRATE = 250_000
private const val AUDIO_ALLOWANCE_BPS = 128_000
private const val FRAME_RATE = 30
private const val KEY_FRAME_SECONDS = 2
private const val TIMEOUT_US = 10_000L
private const val BUFFER_BYTES = 1 shl 20

class PreparedClip(val file: File, val durationMs: Long, val width: Int, val height: Int)

/**
 * One preparation: a stretch of a video written as an MP4 within a byte budget. A stretch whose
 * size at the source's bitrate fits is copied sample by sample from the key frame before its
 * start; a larger one has its video re-encoded as H.264 at the bitrate the budget allows, the
 * decoder drawing straight into the encoder's surface, and its audio copied.
 */
class ClipPreparation(
  private val context: Context,
  private val source: Uri,
  private val startUs: Long,
  private val endUs: Long,
  private val maxBytes: Long,
  private val output: File,
  private val onProgress: (Double) -> Unit,
) {
  @Volatile var cancelled = false
    private set

  fun cancel() {
    cancelled = true
  }

  fun run(): PreparedClip {
    val (width, height, rotation) = readGeometry()
    val durationUs = endUs - startUs
    val budgetBps = (maxBytes * 8 * BUDGET_SHARE / (durationUs / 1_000_000.0)).toLong()
    val sourceBps = sourceBitrate()
    if (sourceBps in 1..budgetBps) copyStretch(rotation) else reencodeStretch(budgetBps, rotation)
    checkCancelled()
    if (output.length() > maxBytes) {
      throw IllegalStateException("The clip came out larger than its upload limit.")
    }
    onProgress(1.0)
    return PreparedClip(output, durationUs / 1000, width, height)
  }

  private fun checkCancelled() {
    if (cancelled) throw InterruptedException("cancelled")
  }

  private fun readGeometry(): Triple<Int, Int, Int> {
    val retriever = MediaMetadataRetriever()
    try {
      retriever.setDataSource(context, source)
      fun number(key: Int) = retriever.extractMetadata(key)?.toIntOrNull() ?: 0
      val rotation = number(MediaMetadataRetriever.METADATA_KEY_VIDEO_ROTATION)
      val width = number(MediaMetadataRetriever.METADATA_KEY_VIDEO_WIDTH)
      val height = number(MediaMetadataRetriever.METADATA_KEY_VIDEO_HEIGHT)
      // The shown shape: a phone's portrait video is stored on its side.
      return if (rotation == 90 || rotation == 270) Triple(height, width, rotation)
      else Triple(width, height, rotation)
    } finally {
      retriever.release()
    }
  }

  private fun sourceBitrate(): Long {
    val retriever = MediaMetadataRetriever()
    return try {
      retriever.setDataSource(context, source)
      retriever.extractMetadata(MediaMetadataRetriever.METADATA_KEY_BITRATE)?.toLongOrNull() ?: 0L
    } finally {
      retriever.release()
    }
  }

  private fun openExtractor(): MediaExtractor =
    MediaExtractor().apply { setDataSource(context, source, null) }

  private fun trackOf(extractor: MediaExtractor, prefix: String): Int =
    (0 until extractor.trackCount).firstOrNull { index ->
      extractor.getTrackFormat(index).getString(MediaFormat.KEY_MIME)?.startsWith(prefix) == true
    } ?: -1

  /** Every track's samples in the stretch, unchanged. */
  private fun copyStretch(rotation: Int) {
    val extractor = openExtractor()
    val muxer = MediaMuxer(output.path, MediaMuxer.OutputFormat.MUXER_OUTPUT_MPEG_4)
    try {
      muxer.setOrientationHint(rotation)
      val tracks = listOf(trackOf(extractor, "video/"), trackOf(extractor, "audio/"))
        .filter { it >= 0 }
        .associateWith { index -> muxer.addTrack(extractor.getTrackFormat(index)) }
      muxer.start()
      for ((sourceTrack, muxerTrack) in tracks) {
        extractor.selectTrack(sourceTrack)
        extractor.seekTo(startUs, MediaExtractor.SEEK_TO_PREVIOUS_SYNC)
        copySamples(extractor, muxer, muxerTrack)
        extractor.unselectTrack(sourceTrack)
      }
      muxer.stop()
    } finally {
      muxer.release()
      extractor.release()
    }
  }

  private fun copySamples(extractor: MediaExtractor, muxer: MediaMuxer, track: Int) {
    val buffer = ByteBuffer.allocate(BUFFER_BYTES)
    val info = MediaCodec.BufferInfo()
    val firstUs = extractor.sampleTime.coerceAtLeast(0L)
    while (true) {
      checkCancelled()
      val size = extractor.readSampleData(buffer, 0)
      val time = extractor.sampleTime
      if (size < 0 || time > endUs) break
      info.set(0, size, time - firstUs, extractor.sampleFlags and MediaCodec.BUFFER_FLAG_KEY_FRAME)
      muxer.writeSampleData(track, buffer, info)
      reportUpTo(time)
      extractor.advance()
    }
  }

  private fun reportUpTo(timeUs: Long) {
    val share = (timeUs - startUs).toDouble() / (endUs - startUs)
    onProgress(share.coerceIn(0.0, 0.99))
  }

  /** The video re-encoded at the bitrate the budget leaves beside the audio; audio copied. */
  private fun reencodeStretch(budgetBps: Long, rotation: Int) {
    val extractor = openExtractor()
    val videoTrack = trackOf(extractor, "video/")
    if (videoTrack < 0) {
      extractor.release()
      throw IllegalStateException("That file has no video to prepare.")
    }
    val inputFormat = extractor.getTrackFormat(videoTrack)
    val width = inputFormat.getInteger(MediaFormat.KEY_WIDTH)
    val height = inputFormat.getInteger(MediaFormat.KEY_HEIGHT)
    val bitrate = (budgetBps - AUDIO_ALLOWANCE_BPS).coerceAtLeast(MIN_VIDEO_BITRATE.toLong()).toInt()
    val outputFormat =
      MediaFormat.createVideoFormat(MediaFormat.MIMETYPE_VIDEO_AVC, width, height).apply {
        setInteger(
          MediaFormat.KEY_COLOR_FORMAT,
          MediaCodecInfo.CodecCapabilities.COLOR_FormatSurface,
        )
        setInteger(MediaFormat.KEY_BIT_RATE, bitrate)
        setInteger(MediaFormat.KEY_FRAME_RATE, FRAME_RATE)
        setInteger(MediaFormat.KEY_I_FRAME_INTERVAL, KEY_FRAME_SECONDS)
      }
    val encoder = MediaCodec.createEncoderByType(MediaFormat.MIMETYPE_VIDEO_AVC)
    encoder.configure(outputFormat, null, null, MediaCodec.CONFIGURE_FLAG_ENCODE)
    val surface = encoder.createInputSurface()
    encoder.start()
    val decoder =
      MediaCodec.createDecoderByType(inputFormat.getString(MediaFormat.KEY_MIME) ?: "video/avc")
    decoder.configure(inputFormat, surface, null, 0)
    decoder.start()
    val muxer = MediaMuxer(output.path, MediaMuxer.OutputFormat.MUXER_OUTPUT_MPEG_4)
    muxer.setOrientationHint(rotation)
    try {
      extractor.selectTrack(videoTrack)
      extractor.seekTo(startUs, MediaExtractor.SEEK_TO_PREVIOUS_SYNC)
      val videoOut = transcode(extractor, decoder, encoder, muxer)
      extractor.unselectTrack(videoTrack)
      copyAudioAfter(extractor, muxer, videoOut)
      muxer.stop()
    } finally {
      decoder.release()
      encoder.release()
      surface.release()
      muxer.release()
      extractor.release()
    }
  }

  private class MuxerTracks(var video: Int = -1, var audio: Int = -1, var started: Boolean = false)

  private val tracks = MuxerTracks()

  /** Decodes into the encoder's surface and writes what the encoder gives; the muxer's track. */
  private fun transcode(
    extractor: MediaExtractor,
    decoder: MediaCodec,
    encoder: MediaCodec,
    muxer: MediaMuxer,
  ): Int {
    val info = MediaCodec.BufferInfo()
    var inputDone = false
    var decodeDone = false
    var encodeDone = false
    val audioTrack = trackOf(extractor, "audio/")
    while (!encodeDone) {
      checkCancelled()
      if (!inputDone) {
        val index = decoder.dequeueInputBuffer(TIMEOUT_US)
        if (index >= 0) {
          val buffer = decoder.getInputBuffer(index) ?: ByteBuffer.allocate(0)
          val size = extractor.readSampleData(buffer, 0)
          val time = extractor.sampleTime
          if (size < 0 || time > endUs) {
            decoder.queueInputBuffer(index, 0, 0, 0, MediaCodec.BUFFER_FLAG_END_OF_STREAM)
            inputDone = true
          } else {
            decoder.queueInputBuffer(index, 0, size, time, 0)
            extractor.advance()
          }
        }
      }
      if (!decodeDone) {
        val index = decoder.dequeueOutputBuffer(info, TIMEOUT_US)
        if (index >= 0) {
          val ended = info.flags and MediaCodec.BUFFER_FLAG_END_OF_STREAM != 0
          // Frames before the start were decoded only to reach it; they are not drawn.
          val shown = info.size > 0 && info.presentationTimeUs >= startUs
          decoder.releaseOutputBuffer(index, shown)
          if (shown) reportUpTo(info.presentationTimeUs)
          if (ended) {
            encoder.signalEndOfInputStream()
            decodeDone = true
          }
        }
      }
      val out = encoder.dequeueOutputBuffer(info, TIMEOUT_US)
      when {
        out == MediaCodec.INFO_OUTPUT_FORMAT_CHANGED -> {
          tracks.video = muxer.addTrack(encoder.outputFormat)
          if (audioTrack >= 0) tracks.audio = muxer.addTrack(extractor.getTrackFormat(audioTrack))
          muxer.start()
          tracks.started = true
        }
        out >= 0 -> {
          val buffer = encoder.getOutputBuffer(out)
          val config = info.flags and MediaCodec.BUFFER_FLAG_CODEC_CONFIG != 0
          if (buffer != null && info.size > 0 && !config && tracks.started) {
            info.presentationTimeUs = (info.presentationTimeUs - startUs).coerceAtLeast(0L)
            muxer.writeSampleData(tracks.video, buffer, info)
          }
          encodeDone = info.flags and MediaCodec.BUFFER_FLAG_END_OF_STREAM != 0
          encoder.releaseOutputBuffer(out, false)
        }
      }
    }
    return tracks.video
  }

  private fun copyAudioAfter(extractor: MediaExtractor, muxer: MediaMuxer, videoTrack: Int) {
    val audioTrack = trackOf(extractor, "audio/")
    if (audioTrack < 0 || tracks.audio < 0 || videoTrack < 0) return
    extractor.selectTrack(audioTrack)
    extractor.seekTo(startUs, MediaExtractor.SEEK_TO_CLOSEST_SYNC)
    val buffer = ByteBuffer.allocate(BUFFER_BYTES)
    val info = MediaCodec.BufferInfo()
    while (true) {
      checkCancelled()
      val size = extractor.readSampleData(buffer, 0)
      val time = extractor.sampleTime
      if (size < 0 || time > endUs) break
      if (time >= startUs) {
        info.set(0, size, time - startUs, extractor.sampleFlags)
        muxer.writeSampleData(tracks.audio, buffer, info)
      }
      extractor.advance()
    }
    extractor.unselectTrack(audioTrack)
  }
}
