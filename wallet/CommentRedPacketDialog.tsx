import type { CommentRedPacket } from './commentRedPacket';
import { UnavailableSheet } from '@/ui/UnavailableSheet';

export type PublishedRedPacketReply = {
  permlink: string;
  body: string;
  redPacket: CommentRedPacket;
  amount: string;
  asset: 'HIVE' | 'HBD';
};

export type CommentRedPacketDialogProps = {
  community: string | null;
  parentAuthor: string;
  parentPermlink: string;
  open: boolean;
  onClose: () => void;
  onPublished: (reply: PublishedRedPacketReply) => void;
};

export const RED_PACKETS_UNAVAILABLE_MESSAGE = 'Red packets are not available on this device yet.';

/** Sends a sealed red packet as a reply; the wallet's own issue brings the sending form. */
export function CommentRedPacketDialog({ open, onClose }: CommentRedPacketDialogProps) {
  return (
    <UnavailableSheet
      open={open}
      onClose={onClose}
      a11yLabel="Red packet"
      title="Red packet"
      message={RED_PACKETS_UNAVAILABLE_MESSAGE}
    />
  );
}
