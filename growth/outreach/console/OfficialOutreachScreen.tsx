/*
 * Draws the admin console around a single outreach controller. The controller hook is called once
 * here and its slices are handed down as props, so the metrics, mode, guardrail, queue and
 * candidate sections work on the same state. While the gate is anything but open, a gate view
 * takes the place of the whole console. Once it is open, the header carries the run action and the
 * queue and candidates sit side by side on desktop, or stacked on narrower layouts.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { adminHref } from '@/admin/access/hub/adminHrefs';
import { Button } from '@/ui/Button';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { tokens } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { AdminConsoleGate } from './sections/AdminConsoleGate';
import { CandidatesSection } from './sections/CandidatesSection';
import { GuardrailSection } from './sections/GuardrailSection';
import { MetricsSection } from './sections/MetricsSection';
import { ModeSection } from './sections/ModeSection';
import { QueueSection } from './sections/QueueSection';
import { useOfficialOutreachController } from './useOfficialOutreachController';

/**
 * Widest the body grows: it fills the window up to this width and is centred beyond it.
 */
const BODY_MAX_WIDTH = 1180;

/** The official account's outreach: its mode, guardrails, figures, review queue and candidates. */
export function OfficialOutreachScreen() {
  const router = useRouter();
  const outreach = useOfficialOutreachController();
  const desktop = useIsDesktop();
  // A screen opened straight from a link has no history to pop, so it goes to the admin hub
  // instead. It replaces rather than pushes, which keeps this screen from staying behind in the
  // stack.
  const back = () => (router.canGoBack() ? router.back() : router.replace(adminHref() as never));
  // Only the signed-out state is told apart; any other closed state gives the gate the same false
  // flag. The hooks above have to stay above this return, because React needs them to run in the
  // same order on every render.
  if (outreach.gate !== 'open') {
    return (
      <AdminConsoleGate
        signedOut={outreach.gate === 'signed-out'}
        title="Official outreach"
        what="outreach console"
        testID="official-outreach"
        onBack={back}
      />
    );
  }
  // A failed status load adds a retry panel above the sections without removing them. Until data
  // arrives the metrics simply receive undefined counts.
  const { status } = outreach;
  return (
    <Screen width="full" testID="official-outreach">
      <ScreenHeader
        title="Official outreach"
        subtitle={outreach.account ? `Replies as @${outreach.account}` : undefined}
        onBack={back}
        back={{ text: 'Admin' }}
        actions={
          <Button
            label="Run now"
            variant="secondary"
            loading={outreach.runNow.running}
            disabled={outreach.runNow.running}
            onPress={outreach.runNow.run}
          />
        }
      />
      <KeyboardSafeScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.body}>
          {status.error ? (
            <PanelState kind="error" message={status.error} onRetry={status.retry} height={140} />
          ) : null}
          <MetricsSection counts={status.data?.counts} onOpenReview={outreach.openReviewQueue} />
          <ModeSection policy={outreach.policy} compact={!desktop} />
          <GuardrailSection guardrails={outreach.policy.guardrails} />
          <View style={desktop ? styles.columns : styles.stack}>
            <View style={desktop ? styles.queue : null}>
              <QueueSection queue={outreach.queue} />
            </View>
            <View style={desktop ? styles.side : null}>
              <CandidatesSection candidates={outreach.candidates} />
            </View>
          </View>
        </View>
      </KeyboardSafeScrollView>
    </Screen>
  );
}

/**
 * The two desktop columns share what is left after the gap in a 3 to 2 ratio: 1000 points would
 * split into 600 and 400. Aligning them to the start keeps the shorter one from stretching to the
 * taller one's height.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: tokens.space.xl, paddingBottom: tokens.space.huge },
  body: { width: '100%', maxWidth: BODY_MAX_WIDTH, alignSelf: 'center', gap: tokens.space.xl },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.xl },
  stack: { gap: tokens.space.xl },
  queue: { flex: 3 },
  side: { flex: 2 },
});
