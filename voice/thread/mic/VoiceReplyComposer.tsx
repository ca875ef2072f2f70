import { VoiceCommentSheet } from '@/voice/posts/VoiceCommentParts';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';

export type VoiceReplyComposerProps = {
  open: boolean;
  onClose: () => void;
  targetLabel: string;
  onSubmit: (recording: SpeakRecording) => Promise<unknown>;
  submitting: boolean;
};

/**
 * The fuller reply composer in the mic's sheet: record or type, play the take back, send it.
 * It is the voice kit's sheet, whose send asks for a locked key's PIN first and sends after it.
 */
export function VoiceReplyComposer({ onSubmit, ...props }: VoiceReplyComposerProps) {
  return (
    <VoiceCommentSheet
      {...props}
      onSubmit={async (recording) => {
        await onSubmit(recording);
      }}
    />
  );
}
