/*
 * Renders the sheets and dialogs that can open over the post page and connects each to the page
 * controller. The controller's `dialog` value selects the voice, packet, picker, share or save
 * sheet, so at most one of these is open; the votes sheet, GIF unlock and image viewer each have a
 * field of their own. Callbacks send results back: picks change the comment text, a published
 * packet joins the thread, and shares and saves are recorded as interactions. The component keeps
 * no state itself.
 */
import type { PostDetail } from '@/chain/read/postDetail';
import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { SaveToCollectionDialog, ShareToChatDialog } from '@/social';
import { FullscreenImageViewer } from '@/ui/images/FullscreenImageViewer';
import { getGalleryImageUrl } from '@/ui/images/imageUrls';

import {
  appendCommentMediaMarkdown,
  gifCommentMarkdown,
  stickerCommentMarkdown,
} from '../commentRules';
import { PostPageKindParts } from '../PostPageKindParts';
import {
  PostCommentPicker,
  PostRedPacketDialog,
  PostVoiceSheet,
  recordPostInteraction,
} from '../postPageServices';
import { POST_SURFACE, type PostController } from '../usePostController';
import { VotesModal } from '../VotesModal';

/**
 * Limits the component to the fields it uses, so tests can build a small controller.
 */
type DialogsFields = Pick<
  PostController,
  | 'addLocalRootReply'
  | 'composerText'
  | 'dialog'
  | 'gifUnlockOpen'
  | 'hideRewards'
  | 'item'
  | 'refreshConversation'
  | 'router'
  | 'sendSpokenReply'
  | 'session'
  | 'setComposerText'
  | 'setDialog'
  | 'setGifUnlockOpen'
  | 'setViewerIndex'
  | 'setVotesOpen'
  | 'viewer'
  | 'viewerIndex'
  | 'voicePosting'
  | 'votes'
  | 'votesOpen'
>;

// The picker opens first; the mint that follows an unlock fills its GIF tab.
const GIF_UNLOCK_MINT_DELAY_MS = 60;

/** The page's sheets and dialogs: votes, voice reply, red packet, picker, sharing, saving, images. */
export function PostDialogs({
  controller,
  post: data,
}: {
  controller: DialogsFields;
  post: PostDetail;
}) {
  // `hideRewards` overrides `votesOpen`, so the votes sheet stays hidden even while the flag is
  // true. A vote read counts as failed just when there is an error and no data: a failed refetch
  // keeps showing the voters it already has.
  const { router, viewer, session, hideRewards, votes, votesOpen, setVotesOpen } = controller;
  // The voice sheet starts from `composerText`, while picks go through updater functions. Each
  // updater receives the current text, so two picks in quick succession both survive instead of
  // the second overwriting the first.
  const { dialog, setDialog, voicePosting, composerText, setComposerText, sendSpokenReply } =
    controller;
  const { addLocalRootReply, refreshConversation, gifUnlockOpen, setGifUnlockOpen } = controller;
  // The share and save sheets take `item`, but the events they cause are recorded under the author
  // and permlink of `data`.
  const { item, viewerIndex, setViewerIndex } = controller;
  // `viewerIndex` is a position in this list. The mapping to gallery URLs keeps length and order,
  // so the index stays valid; null means no picture is open.
  const images = data.images;
  // The picker's token counts as pending from the moment it opens for a viewer who has no token
  // and needs no PIN, even before `isMinting` turns true. If a PIN is needed it is not pending,
  // since nothing will arrive until the viewer unlocks. The packet dialog is mounted just while
  // open, so it starts afresh each time, and the unlock dialog needs a viewer because it takes the
  // username.
  return (
    <>
      <VotesModal
        visible={votesOpen && !hideRewards}
        onClose={() => setVotesOpen(false)}
        subject={{
          author: data.author,
          permlink: data.permlink,
          payout: data.payout,
          totalVotes: data.totalVotes,
          label: 'Post',
        }}
        votes={votes.data ?? null}
        // Pending, not loading: a read paused offline has no voters yet, which is not none.
        isLoading={votes.isPending}
        isRefetching={votes.isRefetching}
        failed={votes.isError && !votes.data}
        onRetry={() => void votes.refetch()}
        router={router}
      />
      <PostVoiceSheet
        open={dialog === 'voice'}
        onClose={() => setDialog(null)}
        targetLabel={`@${data.author}`}
        submitting={voicePosting}
        initialTypedText={composerText}
        onTypedDraftSent={() => setComposerText('')}
        onSubmit={sendSpokenReply}
      />
      {dialog === 'packet' ? (
        <PostRedPacketDialog
          community={data.community || null}
          parentAuthor={data.author}
          parentPermlink={data.permlink}
          open
          onClose={() => setDialog(null)}
          onPublished={(reply) => {
            // The reply is added locally first, so the thread need not wait for the refresh below
            // to show it.
            addLocalRootReply(reply.permlink, reply.body, { redPacket: reply.redPacket });
            refreshConversation();
          }}
        />
      ) : null}
      <PostCommentPicker
        open={dialog === 'picker'}
        token={session.token ?? ''}
        tokenPending={
          session.isMinting ||
          (dialog === 'picker' && !!viewer && !session.token && !session.needsPin)
        }
        tokenError={session.error}
        tokenMissingMessage="Unlock your account to search GIFs."
        a11yLabel="Comment picker"
        includeCustomEmoji={false}
        onClose={() => setDialog(null)}
        onPickEmoji={(emoji) => setComposerText((text) => text + emoji)}
        onPickSticker={(sticker) =>
          setComposerText((text) =>
            appendCommentMediaMarkdown(text, stickerCommentMarkdown(sticker)),
          )
        }
        onPickGif={(gif) =>
          setComposerText((text) =>
            appendCommentMediaMarkdown(
              text,
              gifCommentMarkdown({ url: gif.url, title: gif.title ?? undefined }),
            ),
          )
        }
      />
      {viewer ? (
        <UnlockPostingKeyDialog
          open={gifUnlockOpen}
          username={viewer}
          title="Unlock GIF search"
          subtitle="Enter your PIN to confirm your account for GIF search."
          onCancel={() => setGifUnlockOpen(false)}
          onUnlocked={() => {
            setGifUnlockOpen(false);
            setDialog('picker');
            // Nothing awaits this mint, so the `catch` keeps a failure from becoming an unhandled
            // rejection. The picker takes its error from `session.error`, not from this promise.
            setTimeout(() => void session.mint().catch(() => null), GIF_UNLOCK_MINT_DELAY_MS);
          }}
        />
      ) : null}
      <ShareToChatDialog
        open={dialog === 'share-chat'}
        item={item}
        onClose={() => setDialog(null)}
        onShared={({ count }) => {
          // Closing with zero chats chosen is not a share, so no event is recorded for it.
          if (count > 0)
            recordPostInteraction({
              username: viewer,
              eventType: 'post_share',
              surface: POST_SURFACE,
              author: data.author,
              permlink: data.permlink,
              metadata: { destinationCount: count },
            });
        }}
      />
      <SaveToCollectionDialog
        open={dialog === 'save'}
        item={item}
        onClose={() => setDialog(null)}
        onSavedChange={({ saved, collectionId }) =>
          recordPostInteraction({
            username: viewer,
            eventType: saved ? 'post_save' : 'post_unsave',
            surface: POST_SURFACE,
            author: data.author,
            permlink: data.permlink,
            metadata: { collectionId },
          })
        }
      />
      <FullscreenImageViewer
        images={images.map((url) => getGalleryImageUrl(url))}
        openIndex={viewerIndex}
        onClose={() => setViewerIndex(null)}
      />
      <PostPageKindParts post={data} place="renderOverlay" />
    </>
  );
}
