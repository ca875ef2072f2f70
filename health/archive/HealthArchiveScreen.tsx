/*
 * Shows the diary archive: a strip of totals and one calendar per month. `HealthArchiveScreen`
 * asks for access and either returns the gate or hands name and token to `ArchiveBody`. That
 * component takes the rest from `useHealthArchive`: load state, totals, months, cell width and the
 * handlers for opening a day, retrying and going back. Its own work is to pick which of four
 * bodies goes into the frame.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { HealthGateScreen } from '../gate/HealthGateScreen';
import { useHealthAccess } from '../gate/useHealthAccess';
import { HelperText, SkeletonRow, StatTile } from '../kit/HealthParts';
import { HealthScreenFrame } from '../kit/HealthScreenFrame';
import type { ArchiveTotals } from './archiveModel';
import { MonthSection } from './ArchiveMonthSection';
import { useHealthArchive } from './useHealthArchive';

const CONTENT_MAX_WIDTH = 1100;

/**
 * The totals arrive already counted and are passed on as strings, so a count of 0 goes out as "0".
 */
function ArchiveStats({ totals }: { totals: ArchiveTotals }) {
  const colors = useColors();
  return (
    <View style={[styles.stats, { borderColor: colors.line }]}>
      <StatTile label="Days" value={String(totals.days)} icon="calendar" />
      <StatTile label="Meals" value={String(totals.meals)} healthIcon="meals" />
      <StatTile label="Move" value={String(totals.move)} icon="activity" />
      <StatTile label="Sleep" value={String(totals.sleep)} healthIcon="sleep" />
    </View>
  );
}

function EmptyArchive() {
  const colors = useColors();
  return (
    <View style={styles.empty}>
      <Feather name="calendar" size={28} color={colors.mutedSoft} />
      <Text variant="title">No daily cards yet</Text>
      <HelperText>
        Save sleep, meals, movement, or recovery notes and they will appear here.
      </HelperText>
    </View>
  );
}

/**
 * Separate from the screen because hooks cannot be called conditionally: `useHealthArchive` runs
 * only when this component is mounted, which the gate prevents while access is locked.
 */
function ArchiveBody({ username, token }: { username: string | null; token: string | null }) {
  const archive = useHealthArchive(username, token);
  // The order of the checks matters: an empty month list counts as an empty diary only after
  // loading and failure are ruled out.
  let body;
  if (archive.loading) {
    body = (
      <>
        <SkeletonRow height={132} />
        <SkeletonRow height={280} />
      </>
    );
  } else if (archive.error !== null) {
    // A failed read is not an empty diary.
    body = <PanelState kind="error" message={archive.error} onRetry={archive.retry} />;
  } else if (archive.months.length === 0) {
    body = <EmptyArchive />;
  } else {
    body = (
      <>
        <ArchiveStats totals={archive.totals} />
        {archive.months.map((month) => (
          <MonthSection
            key={month.key}
            month={month}
            cellWidth={archive.cellWidth}
            onOpen={archive.openDay}
          />
        ))}
      </>
    );
  }
  // The frame wraps all four bodies, so the title and the way back are passed in while loading and
  // after a failure too.
  return (
    <HealthScreenFrame
      title="Health archive"
      subtitle="Last six months"
      onBack={archive.back}
      maxWidth={CONTENT_MAX_WIDTH}
      endRoom={96}
      roomy
    >
      {body}
    </HealthScreenFrame>
  );
}

/** Six months of diary days as calendars; the gate stands in while there is no session. */
export function HealthArchiveScreen() {
  const access = useHealthAccess();
  if (!access.unlocked) return <HealthGateScreen icon="calendar" access={access} />;
  return <ArchiveBody username={access.username} token={access.session.token} />;
}

const styles = StyleSheet.create({
  stats: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.md,
    paddingBottom: tokens.space.xl,
    borderBottomWidth: 1,
  },
  empty: { alignItems: 'center', gap: tokens.space.md, paddingVertical: tokens.space.huge },
});
