import { useLocalSearchParams } from 'expo-router';

import { readChatConversationRouteParams } from '@/chat';
import { lazyScreen } from '@/shell/lazyScreen';
import { useVoiceReplyRecorder } from '@/voice';

const ChatConversationScreen = lazyScreen(() =>
  import('@/chat/conversation/ChatConversationScreen').then((m) => m.ChatConversationScreen),
);

export default function ChatConversationRoute() {
  const params = readChatConversationRouteParams(useLocalSearchParams());
  // The recorder lives with the shell; the chat records voice notes through it.
  const recorder = useVoiceReplyRecorder();
  return <ChatConversationScreen {...params} voiceRecorder={recorder} />;
}
