import type { ChatConversation } from '@/chat/api/chatRecords';
import { Text } from '@/ui/Text';

import { useHiveCommunitySummaryQuery } from '../api/useChatInboxQuery';
import { summarizePreview } from '../summarizePreview';

export type ConversationPreviewProps = {
  conversation: ChatConversation;
  selfUsername: string | null;
  unread: boolean;
};

/** A row's last message on one line; a quiet squad names its community instead. */
export function ConversationPreview({
  conversation,
  selfUsername,
  unread,
}: ConversationPreviewProps) {
  const needsTitle =
    conversation.kind === 'squad' && !!conversation.community && !conversation.lastMessagePreview;
  const summary = useHiveCommunitySummaryQuery(conversation.community, needsTitle);
  return (
    <Text variant="caption" color={unread ? 'ink' : 'muted'} numberOfLines={1}>
      {summarizePreview(conversation, selfUsername, needsTitle ? summary.data?.title : null)}
    </Text>
  );
}
