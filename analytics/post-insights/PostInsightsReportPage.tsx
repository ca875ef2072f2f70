/*
 * Wraps a loaded report in its page: a heading on desktop, a notice when a refresh has failed, and
 * the report itself. The report stays on screen during a failed refresh, and the notice's button
 * hands the retry back to the parent through `onRetry`. Drawing is spread over frames by a stage
 * counter, which starts at 1 on mount and is passed to PostInsightsReportView until it reaches
 * REPORT_STAGES.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { PostInsightsReport } from '../model/postInsightsReport';
import { PostInsightsReportView, REPORT_STAGES } from './PostInsightsReportView';

export const PAGE_MAX_WIDTH = 1180;

export type PostInsightsReportPageProps = {
  author: string;
  report: PostInsightsReport;
  refreshFailed: boolean;
  /**
   * Adds the heading and the centred width limit; it does not choose the columns.
   */
  desktop: boolean;
  /**
   * Chooses the report's layout: false gives the single compact column, even on desktop.
   */
  wide: boolean;
  onRetry: () => void;
};

/** The desktop heading, the failed-refresh notice, then the report. */
export function PostInsightsReportPage({
  author,
  report,
  refreshFailed,
  desktop,
  wide,
  onRetry,
}: PostInsightsReportPageProps) {
  const colors = useColors();
  const stage = useStagedDrawing();
  return (
    <View style={[styles.page, desktop ? styles.desktopPage : null]}>
      {desktop ? (
        <View style={styles.heading}>
          <View style={styles.headingTexts}>
            <Text variant="display" header>
              Post insights
            </Text>
            <Text variant="body" color="muted">
              {`Private creator report for @${author}`}
            </Text>
          </View>
          <Pill label="Only you" icon="lock" tone="accent" />
        </View>
      ) : null}
      {refreshFailed ? (
        <View
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[
            styles.notice,
            { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
          ]}
        >
          <Feather name="alert-circle" size={tokens.space.xl} color={colors.danger} />
          <Text variant="body" style={styles.noticeText}>
            Refresh failed. Showing the last report that loaded.
          </Text>
          <Button label="Try again" variant="secondary" onPress={onRetry} />
        </View>
      ) : null}
      <PostInsightsReportView report={report} compact={!wide} stage={stage} />
    </View>
  );
}

// One part of the report a frame, so no single task draws all of it.
function useStagedDrawing(): number {
  // The count belongs to the mounted page, not to a report, so a refreshed report passed to the
  // same page is drawn whole at once instead of starting again from its top.
  const [stage, setStage] = useState(1);
  useEffect(() => {
    // With three stages the effect steps 1 to 2 to 3, one frame each, then stops asking for
    // frames.
    if (stage >= REPORT_STAGES) return undefined;
    const frame = requestAnimationFrame(() => setStage((drawn) => drawn + 1));
    // Cancels a frame still waiting when the page unmounts, so it cannot set state afterwards.
    return () => cancelAnimationFrame(frame);
  }, [stage]);
  return stage;
}

const styles = StyleSheet.create({
  page: { gap: tokens.space.xl, width: '100%' },
  desktopPage: { alignSelf: 'center', maxWidth: PAGE_MAX_WIDTH, paddingTop: tokens.space.xl },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.xl,
    paddingHorizontal: tokens.space.xl,
  },
  headingTexts: { flex: 1, gap: tokens.space.xs },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    marginHorizontal: tokens.space.xl,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  noticeText: { flex: 1 },
});
