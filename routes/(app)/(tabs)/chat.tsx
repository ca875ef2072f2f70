import { ChatScreen } from '@/chat/inbox/ChatScreen';

export default function ChatRoute() {
  return <ChatScreen />;
}
