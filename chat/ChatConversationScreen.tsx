import { View } from 'react-native';

export type ChatConversationScreenProps = {
  /** The conversation was opened from Around. */
  startedFromAround?: boolean;
  initialDraft?: string;
};

export function ChatConversationScreen(_props: ChatConversationScreenProps) {
  return <View style={{ flex: 1 }} />;
}
