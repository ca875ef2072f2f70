/*
 * Lays out the moderation console for one signed-in admin. A single controller holds the chosen
 * surface and view; the chips and the tabs write to it, and the section rendered below receives
 * the same object, so a change in either reaches the section on the next render. Access and health
 * are read separately and feed only the caption, so the controls and the section appear without
 * waiting for them.
 */
import { StyleSheet, View } from 'react-native';

import { ChipRow } from '@/ui/Chip';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { AdminTabContentProps } from '../hub/adminTabContent';
import { useModerationAccessQuery } from './api/useModerationAccessQuery';
import { useModerationHealthQuery } from './api/useModerationHealthQuery';
import {
  MODERATION_SURFACE_OPTIONS,
  MODERATION_VIEWS,
  type ModerationView,
} from './model/moderationOptions';
import { recordText } from './model/moderationRecords';
import { AccountsSection } from './sections/AccountsSection';
import { AppealsSection } from './sections/AppealsSection';
import { AuditSection } from './sections/AuditSection';
import { HiddenSection } from './sections/HiddenSection';
import { ModeratorsSection } from './sections/ModeratorsSection';
import { QueueSection } from './sections/QueueSection';
import { useModerationController, type ModerationController } from './useModerationController';

/**
 * Query data is undefined until a read succeeds and its shape is unknown, so anything but an
 * object gives an empty string.
 */
const field = (body: unknown, name: string) =>
  body && typeof body === 'object' ? recordText((body as Record<string, unknown>)[name]) : '';

function ViewBody({ moderation }: { moderation: ModerationController }) {
  switch (moderation.view) {
    case 'accounts':
      return <AccountsSection console={moderation} />;
    case 'hidden':
      return <HiddenSection console={moderation} />;
    case 'appeals':
      return <AppealsSection console={moderation} />;
    case 'moderators':
      return <ModeratorsSection console={moderation} />;
    case 'audit':
      return <AuditSection console={moderation} />;
    // The queue is also the fallback for a view value not listed above, so the tab body is never
    // blank.
    default:
      return <QueueSection console={moderation} />;
  }
}

/** The admin hub's Moderation tab: the surface filter, the view switcher and one view. */
export function ModerationTab({ username, authMethod }: AdminTabContentProps) {
  const moderation = useModerationController(username, authMethod);
  const access = useModerationAccessQuery(username);
  const health = useModerationHealthQuery();
  const role = field(access.data, 'role');
  const status = field(health.data, 'status');
  return (
    <View style={styles.column}>
      <Text variant="caption" color="muted">
        {[`@${username}`, role, status].filter(Boolean).join(' · ')}
      </Text>
      <ChipRow
        options={MODERATION_SURFACE_OPTIONS}
        value={moderation.surface}
        onChange={moderation.setSurface}
        label="Moderation surface"
        scrollable
      />
      <SegmentedTabs
        options={MODERATION_VIEWS}
        value={moderation.view}
        onChange={(view) => moderation.setView(view as ModerationView)}
        scrollable
        a11yLabel="Moderation views"
      />
      <ViewBody moderation={moderation} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: tokens.space.md } });
