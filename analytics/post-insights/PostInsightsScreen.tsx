/*
 * Lays out the Post Insights screen: a top bar, a scrolling body and the dialog that unlocks the
 * posting key. The controller hook makes the decisions and hands back a body whose kind is
 * skeleton, panel or report, and exactly that one is drawn. Reload and back handlers come from the
 * same hook, so this component keeps no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton, ICON_BUTTON_FRAME } from '@/ui/IconButton';
import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { AccountUnlockDialog } from '../components/AccountUnlockDialog';
import { PostInsightsReportPage } from './PostInsightsReportPage';
import { ReportSkeleton } from './ReportSkeleton';
import { StatePanel } from './StatePanel';
import { usePostInsightsController } from './usePostInsightsController';

/** The owner's private report on one post, or the panel that says why it is not shown. */
export function PostInsightsScreen({ author, permlink }: { author: string; permlink: string }) {
  const colors = useColors();
  // Two width flags come back and are used apart: desktop empties the bar's title, while wide sets
  // the skeleton's shape. The report page receives both.
  const screen = usePostInsightsController({ author, permlink });
  const { body, unlock } = screen;
  // Pulling down to refresh is offered only once a report is showing. The skeleton and the panels
  // have nothing to refresh and are centred vertically instead.
  const showsReport = body.kind === 'report';
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <View style={styles.bar}>
        <IconButton icon="arrow-left" label="Back to post" onPress={screen.goBack} />
        {screen.desktop ? (
          <View style={styles.title} />
        ) : (
          <Text variant="title" header style={[styles.title, styles.centred]}>
            Post insights
          </Text>
        )}
        <View style={styles.balance} />
      </View>
      <ScrollView
        contentContainerStyle={showsReport ? styles.content : [styles.content, styles.centredBody]}
        refreshControl={
          showsReport ? (
            <KestroRefreshControl refreshing={screen.refreshing} onRefresh={screen.refetch} />
          ) : undefined
        }
      >
        {body.kind === 'skeleton' ? <ReportSkeleton compact={!screen.wide} /> : null}
        {body.kind === 'panel' ? <StatePanel {...body.panel} /> : null}
        {body.kind === 'report' ? (
          <PostInsightsReportPage
            author={screen.author}
            report={body.report}
            refreshFailed={body.refreshFailed}
            desktop={screen.desktop}
            wide={screen.wide}
            onRetry={screen.refetch}
          />
        ) : null}
      </ScrollView>
      <AccountUnlockDialog
        unlock={unlock}
        title="Unlock Post Insights"
        subtitle="Enter your PIN to confirm this private creator report."
      />
    </SafeAreaView>
  );
}

/**
 * The balance view is as wide as the back button's frame, which keeps the title centred on the
 * screen and not just in the space left over. Without flexGrow the content would be only as tall
 * as its children, and centredBody would have no free height to centre in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
  title: { flex: 1 },
  centred: { textAlign: 'center' },
  balance: { width: ICON_BUTTON_FRAME },
  content: { flexGrow: 1, paddingBottom: tokens.space.huge },
  centredBody: { justifyContent: 'center' },
});
