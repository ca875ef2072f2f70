/*
 * Mounts a conversation's overlays side by side and drives them from one controller, keeping no
 * state here. The lightbox, report and block overlays have no flag of their own: each follows a
 * nullable field, and closing sets that field back to null. Picked emoji and shortcodes are added
 * to the end of the draft, while stickers, GIFs and reviewed images go to the send handlers.
 */
import { ChatPicker } from '@/chat/ChatPicker';
import { ChatImageLightbox } from '@/chat/components/ChatImageLightbox';
import { ChatImageReviewDialog } from '@/chat/components/ChatImageReviewDialog';

import { BlockUserDialog } from '../dialogs/BlockUserDialog';
import { ReportMessageDialog } from '../dialogs/ReportMessageDialog';
import type { ChatConversationController } from '../useChatConversationController';

import { MessageActionsMenu, type ActionsMenuFields } from './MessageActionsMenu';

/**
 * The menu's fields are joined in because the same controller object is handed on whole to
 * MessageActionsMenu.
 */
type DialogsFields = Pick<
  ChatConversationController,
  | 'accent'
  | 'actions'
  | 'changeDraft'
  | 'draft'
  | 'lightboxUrl'
  | 'pickerOpen'
  | 'sends'
  | 'session'
  | 'setLightboxUrl'
  | 'setPickerOpen'
  | 'token'
> &
  ActionsMenuFields;

/** The sheets and dialogs the conversation owns, one of each. */
export function ConversationDialogs({ controller: c }: { controller: DialogsFields }) {
  // The menu sets reportTarget or blockTarget here and then closes itself, so those dialogs open
  // from state that outlives the menu.
  const a = c.actions;
  return (
    <>
      <MessageActionsMenu controller={c} />
      <ChatPicker
        open={c.pickerOpen}
        token={c.token ?? ''}
        tokenPending={c.session.isMinting}
        tokenError={c.session.error}
        onClose={() => c.setPickerOpen(false)}
        onPickEmoji={(emoji) => c.changeDraft(c.draft + emoji)}
        onPickShortcode={(shortcode) => c.changeDraft(`${c.draft}:${shortcode}:`)}
        onPickSticker={(sticker) => void c.sends.handleSendSticker(sticker)}
        onPickGif={(gif) => void c.sends.handleSendGif(gif)}
      />
      <ChatImageReviewDialog
        images={c.sends.staged}
        accentColor={c.accent}
        onCancel={c.sends.cancelReview}
        onSend={() => void c.sends.handleConfirmImageReview()}
      />
      <ChatImageLightbox url={c.lightboxUrl} onClose={() => c.setLightboxUrl(null)} />
      <ReportMessageDialog
        open={a.reportTarget !== null}
        token={c.token}
        {...(a.reportTarget ?? {})}
        onClose={() => a.setReportTarget(null)}
      />
      <BlockUserDialog
        open={a.blockTarget !== null}
        token={c.token}
        username={a.blockTarget}
        onClose={() => a.setBlockTarget(null)}
      />
    </>
  );
}
