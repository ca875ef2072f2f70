import { useLocalSearchParams } from 'expo-router';

import { readChatConversationRouteParams } from '@/chat/chatConversationRouteParams';
import { ChatConversationScreen } from '@/chat/ChatConversationScreen';

export default function ChatConversationRoute() {
  const params = readChatConversationRouteParams(useLocalSearchParams());
  return <ChatConversationScreen {...params} />;
}
