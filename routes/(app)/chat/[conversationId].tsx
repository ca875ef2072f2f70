import { useLocalSearchParams } from 'expo-router';

import { readChatConversationRouteParams } from '@/chat/chatConversationRouteParams';
import { ChatConversationScreen } from '@/chat/ChatConversationScreen';
import { useVoiceReplyRecorder } from '@/voice/posts/useVoiceReplyRecorder';

export default function ChatConversationRoute() {
  const params = readChatConversationRouteParams(useLocalSearchParams());
  // The recorder lives with the shell; the chat records voice notes through it.
  const recorder = useVoiceReplyRecorder();
  return <ChatConversationScreen {...params} voiceRecorder={recorder} />;
}
