/*
 * Lists the steps by which an asset changed hands, each with an icon, the accounts, a price and a
 * date. The event kind picks the icon and the title through the asset page model, which keeps the
 * wording out of the layout.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { StatusBadge } from '../../components/StatusBadge';
import {
  countLabel,
  ownerEventIcon,
  ownerEventPrice,
  ownerEventTitle,
} from '../../model/assetPage';
import { formatDate } from '../../model/display';
import type { DigitalAssetOwnerEvent } from '../../model/records';
import { panelStyles } from './panelStyles';

/**
 * Events are drawn in the order given, with no sorting here, so the caller decides whether the
 * newest comes first. The memo compares the array by identity, so a changed history must come as a
 * new array.
 */
export const OwnerHistoryPanel = memo(function OwnerHistoryPanel({
  events,
}: {
  events: readonly DigitalAssetOwnerEvent[];
}) {
  const colors = useColors();
  return (
    <View style={[panelStyles.panel, { backgroundColor: colors.surface }]}>
      <View style={panelStyles.header}>
        <Text variant="title" style={panelStyles.grow}>
          Owner history
        </Text>
        <StatusBadge tone="muted" label={countLabel(events.length, 'step')} />
      </View>
      {events.length === 0 ? (
        <Text variant="body" color="muted">
          No owner history yet.
        </Text>
      ) : (
        events.map((event) => (
          <View key={event.id} style={panelStyles.row}>
            <Feather name={ownerEventIcon(event.kind)} size={18} color={colors.accent} />
            <View style={panelStyles.grow}>
              <Text variant="body" weight="semibold">
                {ownerEventTitle(event.kind)}
              </Text>
              <Text variant="caption" color="muted">
                {event.from ? `@${event.from} → @${event.to}` : `@${event.to}`}
              </Text>
            </View>
            <View style={panelStyles.end}>
              <Text variant="caption" weight="semibold">
                {ownerEventPrice(event.priceHbd)}
              </Text>
              <Text variant="caption" color="muted">
                {formatDate(event.at)}
              </Text>
            </View>
          </View>
        ))
      )}
    </View>
  );
});
