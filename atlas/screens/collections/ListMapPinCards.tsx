import type { AtlasMapPin } from '@/atlas/screens/map/kestroMapTypes';

import { ListMapCard } from './ListMapCard';
import { LIST_MAP_CARD_LIMIT } from './listMapModel';
import type { ListMapSelection } from './useListMapSelection';

type Props = {
  pins: readonly AtlasMapPin[];
  selection: ListMapSelection;
  width: number;
  /** The lines under a card's author; the hint lines of the community and topic maps by default. */
  linesOf?: (
    pin: AtlasMapPin,
    selected: boolean,
  ) => { text: string; tone?: 'accent' | 'muted' | 'ink' }[];
};

export function focusHint(desktop: boolean, selected: boolean) {
  if (desktop) return { text: 'Open post →', tone: 'muted' as const };
  return selected
    ? { text: 'Tap & hold to open →', tone: 'accent' as const }
    : { text: 'Tap to focus', tone: 'muted' as const };
}

/** One card for each of the first 24 pins, in answer order. */
export function ListMapPinCards({ pins, selection, width, linesOf }: Props) {
  return pins.slice(0, LIST_MAP_CARD_LIMIT).map((pin) => {
    const selected = pin.id === selection.selectedId;
    return (
      <ListMapCard
        key={pin.id}
        thumb={pin.thumb}
        author={pin.author}
        lines={linesOf ? linesOf(pin, selected) : [focusHint(selection.desktop, selected)]}
        selected={selected}
        width={selection.desktop ? undefined : width}
        label={`Post by @${pin.author}`}
        onPress={() => selection.onCardPress(pin)}
        onLongPress={() => selection.onCardLongPress(pin)}
      />
    );
  });
}
