import Feather from '@expo/vector-icons/Feather';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/IconButton';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { HealthGateScreen } from '../gate/HealthGateScreen';
import { useHealthAccess } from '../gate/useHealthAccess';
import { healthScreenBottomPadding, healthScrollBottomPadding } from '../healthSpacing';
import { HelperText, SkeletonRow, StatTile } from '../kit/HealthParts';
import type { ArchiveTotals } from './archiveModel';
import { ArchiveMonthSection } from './ArchiveMonthSection';
import { useHealthArchive } from './useHealthArchive';

const CONTENT_MAX_WIDTH = 1100;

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

function ArchiveBody({ username, token }: { username: string | null; token: string | null }) {
  const insets = useSafeAreaInsets();
  const archive = useHealthArchive(username, token);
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
          <ArchiveMonthSection
            key={month.key}
            month={month}
            cellWidth={archive.cellWidth}
            onOpen={archive.openDay}
          />
        ))}
      </>
    );
  }
  return (
    <Screen
      edges={['top']}
      width="full"
      style={{ paddingBottom: healthScreenBottomPadding(insets.bottom) }}
    >
      <ScrollView
        contentContainerStyle={[
          styles.content,
          {
            paddingBottom: healthScrollBottomPadding(insets.bottom, 96, {
              parentIncludesBottomInset: true,
            }),
          },
        ]}
      >
        <View style={styles.header}>
          <IconButton icon="arrow-left" label="Back to health" onPress={archive.back} />
          <View style={styles.grow}>
            <Text variant="heading" header>
              Health archive
            </Text>
            <Text variant="caption" color="muted">
              Last six months
            </Text>
          </View>
        </View>
        {body}
      </ScrollView>
    </Screen>
  );
}

/** Six months of diary days as calendars; the gate stands in while there is no session. */
export function HealthArchiveScreen() {
  const access = useHealthAccess();
  if (!access.unlocked) return <HealthGateScreen icon="calendar" access={access} />;
  return <ArchiveBody username={access.username} token={access.session.token} />;
}

const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    gap: tokens.space.xxl,
    paddingHorizontal: tokens.space.xl,
    paddingTop: tokens.space.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  grow: { flex: 1 },
  stats: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.md,
    paddingBottom: tokens.space.xl,
    borderBottomWidth: 1,
  },
  empty: { alignItems: 'center', gap: tokens.space.md, paddingVertical: tokens.space.huge },
});
