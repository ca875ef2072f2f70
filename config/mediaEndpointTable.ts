/** Rows of the endpoint table for stories, clips and voice posts. */
export const MEDIA_ENDPOINT_PATHS = {
  // Stories and moments
  getStoriesActiveContainerEndpoint: '/stories/active-container',

  // Clips
  getClipPostEndpoint: '/clips/posts/:author/:permlink',
  getClipTranscriptEndpoint: '/clips/posts/:author/:permlink/transcript',
  getClipTranslateEndpoint: '/clips/posts/:author/:permlink/translate',
  getClipViewEndpoint: '/clips/posts/:author/:permlink/view',
  getClipsActiveContainerEndpoint: '/clips/active-container',
  getClipsFeedEndpoint: '/clips/feed',
  getClipsPublishEndpoint: '/clips/publish',
  getClipsTranscribeDraftEndpoint: '/clips/transcribe-draft',
  getClipsUploadEndpoint: '/clips/uploads',

  // Voice posts
  getChatAttachmentTranslateAudioEndpoint: '/chat/attachments/:attachmentId/translate-audio',
  getCommentVoiceTranslateAudioEndpoint: '/speak/comments/:author/:permlink/translate-audio',
  getSpeakActiveContainerEndpoint: '/speak/active-container',
  getSpeakAuthorPostsEndpoint: '/speak/authors/:author/posts',
  getSpeakFeedEndpoint: '/speak/feed',
  getSpeakPostEndpoint: '/speak/posts/:author/:permlink',
  getSpeakPublishEndpoint: '/speak/publish',
  getSpeakRepliesEndpoint: '/speak/posts/:author/:permlink/replies',
  getSpeakReplyEndpoint: '/speak/posts/:parentAuthor/:parentPermlink/reply',
  getSpeakReportEndpoint: '/speak/posts/:author/:permlink/report',
  getSpeakTranscribeEndpoint: '/speak/transcribe',
  getSpeakTranslateAudioEndpoint: '/speak/posts/:author/:permlink/translate-audio',
  getSpeakTranslateEndpoint: '/speak/posts/:author/:permlink/translate',
  getSpeakUploadEndpoint: '/speak/upload',
  getSpeakVoiceCloneFromSpeakEndpoint: '/speak/voice/clone-from-speak',
  getSpeakVoiceEnrollEndpoint: '/speak/voice/enroll',
  getSpeakVoiceEnvelopeEndpoint: '/speak/envelopes/:id',
  getSpeakVoiceMeEndpoint: '/speak/voice/me',
  getSpeakVoiceSharingEndpoint: '/speak/voice/sharing',
  getSpeakVoiceSynthesizeEndpoint: '/speak/voice/synthesize',
  getVoiceTranslationEnsureEndpoint: '/voice-translations/ensure',
  getVoiceTranslationStatusEndpoint: '/voice-translations/:translationId/status',
} as const;
