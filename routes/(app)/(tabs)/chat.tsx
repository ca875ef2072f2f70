import { ChatInboxScreen } from '@/chat/ChatInboxScreen';

export default function ChatRoute() {
  return <ChatInboxScreen />;
}
