/*
 * Draws the roll editor's screen from one controller, whose `stage` decides what shows inside the
 * shell. Loading, failed and missing each get a panel, the last two with a button that reads again
 * or goes to the rolls list. The editor's body is mounted only at ready, so it can count on a
 * loaded roll or a new one.
 */
import { WILD_ROLLS_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';

import { WildShell } from '../../shell/WildShell';
import { RollsAccessPanels, RollsPanel, ROLLS_PANEL_HEIGHT } from '../components/RollsPanel';
import { DeckEditorBody } from './sections/DeckEditorBody';
import { useDeckEditController } from './useDeckEditController';

/** A saved roll's editor, or a new roll's when `deckId` is null. */
export function WildDeckEditScreen({ deckId }: { deckId: string | null }) {
  // The body is handed this same object, so the panels and the form work on one state.
  const c = useDeckEditController(deckId);
  return (
    <WildShell
      title={deckId ? 'edit roll' : 'new roll'}
      showBack
      inlineTitle
      backFallback={WILD_ROLLS_HREF}
    >
      <RollsAccessPanels
        stage={c.stage}
        signIn={c.signIn}
        sessionError={c.sessionError}
        minting={c.minting}
        confirm={c.confirm}
      />
      {c.stage === 'loading' ? <PanelState kind="loading" height={ROLLS_PANEL_HEIGHT} /> : null}
      {c.stage === 'failed' ? (
        <RollsPanel message="couldn't load your rolls.">
          <Button label="retry" variant="secondary" onPress={c.retryDecks} />
        </RollsPanel>
      ) : null}
      {c.stage === 'missing' ? (
        <RollsPanel message="that roll isn’t available.">
          <Button label="your rolls" variant="secondary" onPress={c.openList} />
        </RollsPanel>
      ) : null}
      {c.stage === 'ready' ? <DeckEditorBody c={c} /> : null}
    </WildShell>
  );
}
