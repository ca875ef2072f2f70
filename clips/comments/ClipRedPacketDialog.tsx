import type { CommentRedPacketMetadata } from '@/chain/records/commentRedPacket';
import { CommentRedPacketDialog } from '@/wallet/CommentRedPacketDialog';

export type ClipRedPacketReply = {
  permlink: string;
  body: string;
  redPacket: CommentRedPacketMetadata;
};

export type ClipRedPacketDialogProps = {
  community: string | null;
  parentAuthor: string;
  parentPermlink: string;
  onClose: () => void;
  /** The published packet comment, to show at once under its parent. */
  onPublished: (reply: ClipRedPacketReply) => void;
};

/** The red packet dialog under a clip or one of its comments. */
export function ClipRedPacketDialog({
  community,
  parentAuthor,
  parentPermlink,
  onClose,
  onPublished,
}: ClipRedPacketDialogProps) {
  return (
    <CommentRedPacketDialog
      community={community}
      parentAuthor={parentAuthor}
      parentPermlink={parentPermlink}
      open
      onClose={onClose}
      onPublished={(reply) =>
        onPublished({ permlink: reply.permlink, body: reply.body, redPacket: reply.redPacket })
      }
    />
  );
}
