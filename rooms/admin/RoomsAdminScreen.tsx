import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { ROOMS_REPORT_STATUSES, statusLabel } from '../model/roomsAdmin';
import { BlockCard, ManualBlockCard } from './sections/BlocksSection';
import { ReportCard } from './sections/ReportCard';
import { ADMIN_ONLY, useRoomsAdminController } from './useRoomsAdminController';

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

/** Rooms reports and blocks for the owner, at "/rooms/admin". */
export function RoomsAdminScreen() {
  const c = useRoomsAdminController();
  const colors = useColors();
  const frame = { flex: 1, backgroundColor: colors.canvas };
  const header = <ScreenHeader title="Rooms moderation" onBack={c.back} />;

  if (!c.allowed || c.needsConfirmation) {
    return (
      <SafeAreaView edges={EDGES} style={frame}>
        {header}
        <View style={styles.centre}>
          <Text variant="body" style={styles.text}>
            {c.allowed ? `Confirm @${c.username} to open rooms moderation.` : ADMIN_ONLY}
          </Text>
          {c.allowed && c.sessionError ? (
            <Text alert variant="body" color="danger">
              {c.sessionError}
            </Text>
          ) : null}
          {c.allowed ? <Button label="Confirm" loading={c.confirming} onPress={c.confirm} /> : null}
          <Button label="Back to rooms" variant="secondary" onPress={c.back} />
        </View>
      </SafeAreaView>
    );
  }

  const empty = c.tab === 'reports' ? c.reports.length === 0 : c.blocks.length === 0;
  return (
    <SafeAreaView edges={EDGES} style={frame}>
      {header}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.chips} accessibilityRole="tablist">
          <Chip
            label="Reports"
            tab
            selected={c.tab === 'reports'}
            onPress={() => c.setTab('reports')}
          />
          <Chip
            label="Blocks"
            tab
            selected={c.tab === 'blocks'}
            onPress={() => c.setTab('blocks')}
          />
        </View>
        {c.tab === 'reports' ? (
          <View style={styles.chips} accessibilityLabel="Report status">
            {ROOMS_REPORT_STATUSES.map((status) => (
              <Chip
                key={status}
                label={statusLabel(status)}
                radio
                selected={c.status === status}
                onPress={() => c.setStatus(status)}
              />
            ))}
          </View>
        ) : (
          <ManualBlockCard
            name={c.blockName}
            reason={c.blockReason}
            busy={c.busy === 'manual-block'}
            onName={c.setBlockName}
            onReason={c.setBlockReason}
            onBlock={c.blockByHand}
          />
        )}
        {c.error ? (
          <Text alert variant="body" color="danger">
            {c.error}
          </Text>
        ) : null}
        {c.loading ? (
          <ActivityIndicator color={colors.accent} />
        ) : c.loadError ? (
          <Text alert variant="body" color="danger">
            {c.loadError}
          </Text>
        ) : empty ? (
          <View style={styles.centre}>
            <Text variant="body" color="muted" style={styles.text}>
              {c.tab === 'reports' ? `No ${c.status} reports.` : 'Nobody is blocked from rooms.'}
            </Text>
            <Button label="Back to rooms" variant="secondary" onPress={c.back} />
          </View>
        ) : c.tab === 'reports' ? (
          c.reports.map((report) => (
            <ReportCard
              key={report.id}
              report={report}
              busy={c.busy}
              onResolve={c.resolve}
              onBlock={c.blockFromReport}
            />
          ))
        ) : (
          c.blocks.map((block) => (
            <BlockCard key={block.username} block={block} busy={c.busy} onUnblock={c.unblock} />
          ))
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  body: { padding: tokens.space.xl, gap: tokens.space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xxl,
  },
  text: { textAlign: 'center' },
});
