import type { ChatPlaceCardPart } from '@/chat';
import { lazyPart } from '@/ui/lazyPart';

// Place cards draw in a conversation, on its own route: the card loads the first time one draws.
const AtlasChatCard = lazyPart(() =>
  import('./AtlasChatCard').then((module) => module.AtlasChatCard),
);

export const atlasChatCardPart: ChatPlaceCardPart = {
  render: (message, meta) => <AtlasChatCard message={message} meta={meta} />,
};
