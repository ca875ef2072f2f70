/*
 * Draws the panel that names the gated target and sums up the viewer's access with an icon, a
 * badge and a sentence. It only reads from the controller's `page`; the wording comes from the
 * shared text helpers.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { StatusBadge } from '../../components/StatusBadge';
import { panelStyles } from '../../asset/sections/panelStyles';
import { accessBadge, accessSummary, targetTypeLabel } from '../../model/gatedMediaText';
import type { GatedMediaController } from '../useGatedMediaController';

export function GatedHero({ page }: { page: GatedMediaController }) {
  const colors = useColors();
  // Access may still be missing here. The icon looks at `granted` alone, so no answer and {
  // locked: false, granted: false } both show the closed lock.
  const badge = accessBadge(page.access);
  return (
    <View style={[panelStyles.panel, { backgroundColor: colors.surface }]}>
      <View style={panelStyles.header}>
        <Feather name={page.access?.granted ? 'unlock' : 'lock'} size={24} color={colors.accent} />
        <View style={panelStyles.grow}>
          <Text variant="title">{`${targetTypeLabel(page.type)} · ${page.targetId || '—'}`}</Text>
        </View>
        <StatusBadge tone={badge.tone} label={badge.label} />
      </View>
      <Text variant="body" color="muted">
        {accessSummary(page.signedIn, page.access)}
      </Text>
    </View>
  );
}
