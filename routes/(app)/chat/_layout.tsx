/*
 * Supplies the layout for the chat routes by rendering ChatLayout.
 */
import { ChatLayout } from '@/shell/ChatLayout';

export default function ChatStackLayout() {
  return <ChatLayout />;
}
