import { useLocalSearchParams } from 'expo-router';

import { ChatConversationScreen } from '@/chat/ChatConversationScreen';

function first(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export default function ChatConversationidRoute() {
  const params = useLocalSearchParams<{ around?: string | string[]; draft?: string | string[] }>();
  return (
    <ChatConversationScreen
      startedFromAround={first(params.around) === '1'}
      initialDraft={first(params.draft)}
    />
  );
}
