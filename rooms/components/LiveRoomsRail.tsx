// The rooms live right now, as a strip of cards on the home feed; nothing at all while none is.
import { tokens } from '@/ui/theme';
import { TitledRail } from '@/ui/TitledRail';

import { useLiveRailRoomsQuery } from '../api/useLiveRailRoomsQuery';
import { RoomCard, ROOM_CARD_WIDTH } from './RoomCard';

export type LiveRoomsRailProps = { title?: string; subtitle?: string; maxCount?: number };

// The feed around the rail keeps its side space, so the cards start in line with the posts.
const CARD_GAP = tokens.space.ml;
// A card and its gap: the scroller stops at the start of a card.
const SNAP = ROOM_CARD_WIDTH + CARD_GAP;

export function LiveRoomsRail({
  title = 'Live now',
  subtitle = 'Voice rooms happening right now',
  maxCount = 12,
}: LiveRoomsRailProps) {
  const rooms = useLiveRailRoomsQuery().data ?? [];
  const shown = rooms.slice(0, Math.max(0, maxCount));
  if (shown.length === 0) return null;
  return (
    <TitledRail
      title={title}
      subtitle={subtitle}
      data={shown}
      keyExtractor={(room) => room.id}
      renderItem={({ item }) => <RoomCard room={item} />}
      gap={CARD_GAP}
      itemLength={SNAP}
    />
  );
}
