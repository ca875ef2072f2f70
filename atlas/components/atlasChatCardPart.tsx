import type { ChatPlaceCardPart } from '@/chat';

import { AtlasChatCard } from './AtlasChatCard';

export const atlasChatCardPart: ChatPlaceCardPart = {
  render: (message, meta) => <AtlasChatCard message={message} meta={meta} />,
};
