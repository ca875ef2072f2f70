import type { ChatPlaceCardPart } from '@/chat/components/chatPlaceCards';

import { AtlasChatCard } from './AtlasChatCard';

export const atlasChatCardPart: ChatPlaceCardPart = {
  render: (message, meta) => <AtlasChatCard message={message} meta={meta} />,
};
