/*
 * Draws one duel's screen from what useDuelScreenController reports. The controller's stage picks
 * the panel, and only a 'loaded' stage with a record in hand goes on to the duel's own status and
 * the viewer's role. The views below it report back through callbacks: submitting or answering
 * calls c.listChanged, while discarding or cancelling leads to c.toDuels. Nothing is fetched or
 * stored here, so a change of state reaches the screen through the controller alone.
 */
import { StyleSheet, View } from 'react-native';

import { WILD_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';

import { WildShell } from '../../shell/WildShell';
import { GATE_PANEL_HEIGHT as DUEL_PANEL_HEIGHT, SessionGate } from '../components/SessionGate';
import { DraftPlanView } from './sections/DraftPlanView';
import { RespondView } from './sections/RespondView';
import { ResolvedDuelView } from './sections/ResolvedDuelView';
import { WaitingView } from './sections/WaitingView';
import { useDuelScreenController } from './useDuelScreenController';

/** One duel: the challenger's plan, the wait, the opponent's answer or the replay. */
export function WildDuelScreen({ duelId }: { duelId: string }) {
  const c = useDuelScreenController(duelId);
  const duel = c.duel;
  // Status is tested before role: a resolved, cancelled, expired or draft duel picks its view
  // whoever is looking, and role splits only what is left. A status without a branch of its own
  // lands in RespondView for the opponent and in WaitingView for everyone else, so a new one needs
  // its branch above the role test.
  return (
    <WildShell title="duel" subtitle={c.subtitle} showBack inlineTitle backFallback={WILD_HREF}>
      {c.stage === 'signed-out' || c.stage === 'no-token' ? (
        <SessionGate
          signedIn={c.stage === 'no-token'}
          confirmMessage="confirm your account once to load this duel."
          signInMessage="sign in to view this duel."
          error={c.sessionError}
          minting={c.minting}
          onConfirm={c.confirm}
          onSignIn={c.signIn}
        />
      ) : null}
      {c.stage === 'loading' ? <PanelState kind="loading" /> : null}
      {c.stage === 'unavailable' ? (
        <View style={styles.panel}>
          <PanelState
            kind="empty"
            height={DUEL_PANEL_HEIGHT}
            message="this duel isn't available."
          />
          <Button label="back to duels" variant="secondary" onPress={c.toDuels} />
        </View>
      ) : null}
      {c.stage === 'failed' ? (
        <View style={styles.panel}>
          <PanelState kind="error" height={DUEL_PANEL_HEIGHT} onRetry={c.retry} />
          <Button label="back to duels" variant="secondary" onPress={c.toDuels} />
        </View>
      ) : null}
      {c.stage === 'loaded' && duel ? (
        duel.status === 'resolved' ? (
          <ResolvedDuelView duel={duel} viewer={c.username} />
        ) : duel.status === 'cancelled' ? (
          <PanelState kind="empty" height={DUEL_PANEL_HEIGHT} message="this duel was cancelled." />
        ) : duel.status === 'expired' ? (
          <PanelState kind="empty" height={DUEL_PANEL_HEIGHT} message="this duel expired." />
        ) : duel.status === 'draft' ? (
          <DraftPlanView duel={duel} onSubmitted={c.listChanged} onDiscarded={c.toDuels} />
        ) : c.role === 'opponent' ? (
          <RespondView duel={duel} onResolved={c.listChanged} />
        ) : (
          <WaitingView duel={duel} onCancelled={c.toDuels} />
        )
      ) : null}
    </WildShell>
  );
}

const styles = StyleSheet.create({ panel: { gap: tokens.space.lg } });
