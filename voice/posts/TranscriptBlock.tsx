/*
 * Ties the shared transcript view to a single voice post. The author and permlink become a
 * reference on the speak surface, and the session token goes both to the view and into the request
 * that translates the transcript. The caller's remaining props pass straight through.
 */
import { useCallback, useMemo } from 'react';

import { useAccountSession } from '@/identity/accountSession';

import { translateSpeakTranscript } from './speakApi';
import { VoiceTranscriptBlock } from './VoiceTranscriptBlock';

export type TranscriptBlockProps = {
  author: string;
  permlink: string;
  sourceLanguage?: string | null;
  originalText: string;
  numberOfLines?: number;
  compact?: boolean;
  autoLanguage?: string | null;
  targetLanguage?: string | null;
  defaultTargetLanguage?: string | null;
  onTargetLanguageChange?: (code: string) => void;
  textColor?: string;
  mutedColor?: string;
  metaTint?: 'default' | 'inverse';
  translationControls?: 'full' | 'condensed';
  languagePicker?: boolean;
};

/** A voice post's transcript, translated as text through the voice registry on demand. */
export function TranscriptBlock({
  author,
  permlink,
  compact = false,
  metaTint = 'default',
  translationControls = 'full',
  ...rest
}: TranscriptBlockProps) {
  const { token } = useAccountSession();
  // Keeps the same object while author and permlink are unchanged; built inline, it would be a new
  // reference on each render.
  const voiceRef = useMemo(
    () => ({ surface: 'speak' as const, author, permlink }),
    [author, permlink],
  );
  // Unwraps the reply to its text; a failed request rejects to the view. Listing the token renews
  // the function when the session changes, so no old token is sent.
  const translate = useCallback(
    async (targetLanguage: string) =>
      (await translateSpeakTranscript(author, permlink, targetLanguage, token)).text,
    [author, permlink, token],
  );
  return (
    <VoiceTranscriptBlock
      {...rest}
      voiceRef={voiceRef}
      compact={compact}
      metaTint={metaTint}
      translationControls={translationControls}
      token={token}
      fetchTextTranslation={translate}
    />
  );
}
