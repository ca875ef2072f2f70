import { ChatConversationScreen } from '@/chat/ChatConversationScreen';

export default function ChatConversationidRoute() {
  return <ChatConversationScreen />;
}
