/*
 * Shows ChatScreen as a tab, loaded through lazyScreen and given no props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const ChatScreen = lazyScreen(() => import('@/chat/inbox/ChatScreen').then((m) => m.ChatScreen));

export default function ChatRoute() {
  return <ChatScreen />;
}
