import type { ChatConversation } from '@/chat/api/chatRecords';
import { Text } from '@/ui/Text';

import { useHiveCommunitySummaryQuery } from '../api/useChatInboxQuery';
import { summarizePreview } from '../summarizePreview';

export type ConversationPreviewProps = {
  conversation: ChatConversation;
  selfUsername: string | null;
  unread: boolean;
};

function PreviewLine({ text, unread }: { text: string; unread: boolean }) {
  return (
    <Text variant="caption" color={unread ? 'ink' : 'muted'} numberOfLines={1}>
      {text}
    </Text>
  );
}

// Only a quiet squad reads its community's title; other rows carry no query of their own.
function QuietSquadPreview({ conversation, selfUsername, unread }: ConversationPreviewProps) {
  const summary = useHiveCommunitySummaryQuery(conversation.community);
  return (
    <PreviewLine
      text={summarizePreview(conversation, selfUsername, summary.data?.title)}
      unread={unread}
    />
  );
}

/** A row's last message on one line; a quiet squad names its community instead. */
export function ConversationPreview(props: ConversationPreviewProps) {
  const { conversation } = props;
  if (
    conversation.kind === 'squad' &&
    !!conversation.community &&
    !conversation.lastMessagePreview
  ) {
    return <QuietSquadPreview {...props} />;
  }
  return (
    <PreviewLine text={summarizePreview(conversation, props.selfUsername)} unread={props.unread} />
  );
}
