import { FreshStack } from './DetailStackLayout';

/** The chat folder's stack; leaving the folder discards it, so a return starts afresh. */
export function ChatLayout() {
  return <FreshStack animation="slide_from_right" />;
}
