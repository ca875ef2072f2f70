import type { PostDetail } from '@/chain/read/postDetail';
import { AtlasPublishedToast } from '@/atlas';
import { ChatPicker, stickerUrl } from '@/chat/ChatPicker';
import { recordPostInteractionEvent } from '@/feed';
import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { SaveToCollectionDialog } from '@/profiles';
import { FullscreenImageViewer } from '@/ui/images/FullscreenImageViewer';
import { getGalleryImageUrl } from '@/ui/images/imageUrls';
import { VoiceCommentSheet } from '@/voice/posts/VoiceCommentParts';
import { CommentRedPacketDialog } from '@/wallet/CommentRedPacketDialog';

import { ShareToChatDialog } from '../../sharing/ShareToChatDialog';
import {
  appendCommentMediaMarkdown,
  gifCommentMarkdown,
  stickerCommentMarkdown,
} from '../commentRules';
import { POST_SURFACE, type PostController } from '../usePostController';
import { VotesModal } from '../VotesModal';

// The picker opens first; the mint that follows an unlock fills its GIF tab.
const GIF_UNLOCK_MINT_DELAY_MS = 60;

/** The page's sheets and dialogs: votes, voice reply, red packet, picker, sharing, saving, images. */
export function PostDialogs({
  controller,
  post: data,
}: {
  controller: PostController;
  post: PostDetail;
}) {
  const { router, viewer, session, hideRewards, votes, votesOpen, setVotesOpen } = controller;
  const { dialog, setDialog, voicePosting, composerText, setComposerText, sendSpokenReply } =
    controller;
  const { addLocalRootReply, refreshConversation, gifUnlockOpen, setGifUnlockOpen } = controller;
  const { item, viewerIndex, setViewerIndex } = controller;
  const images = data.images;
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
        isLoading={votes.isPending && votes.isFetching}
        isRefetching={votes.isRefetching}
        router={router}
      />
      <VoiceCommentSheet
        open={dialog === 'voice'}
        onClose={() => setDialog(null)}
        targetLabel={`@${data.author}`}
        submitting={voicePosting}
        initialTypedText={composerText}
        onTypedDraftSent={() => setComposerText('')}
        onSubmit={sendSpokenReply}
      />
      {dialog === 'packet' ? (
        <CommentRedPacketDialog
          community={data.community || null}
          parentAuthor={data.author}
          parentPermlink={data.permlink}
          open
          onClose={() => setDialog(null)}
          onPublished={(reply) => {
            addLocalRootReply(reply.permlink, reply.body, { redPacket: reply.redPacket });
            refreshConversation();
          }}
        />
      ) : null}
      <ChatPicker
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
            appendCommentMediaMarkdown(
              text,
              stickerCommentMarkdown({ url: stickerUrl(sticker), name: sticker.name }),
            ),
          )
        }
        onPickGif={(gif) =>
          setComposerText((text) =>
            appendCommentMediaMarkdown(
              text,
              gifCommentMarkdown({ url: gif.gifUrl, title: gif.title ?? undefined }),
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
            setTimeout(() => void session.mint().catch(() => null), GIF_UNLOCK_MINT_DELAY_MS);
          }}
        />
      ) : null}
      <ShareToChatDialog
        open={dialog === 'share-chat'}
        item={item}
        onClose={() => setDialog(null)}
        onShared={({ count }) => {
          if (count > 0)
            recordPostInteractionEvent({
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
          recordPostInteractionEvent({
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
      <AtlasPublishedToast author={data.author} permlink={data.permlink} />
    </>
  );
}
