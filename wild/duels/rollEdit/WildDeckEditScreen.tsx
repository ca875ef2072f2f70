import { WILD_ROLLS_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';

import { WildShell } from '../../shell/WildShell';
import { RollsPanel, ROLLS_PANEL_HEIGHT } from '../components/RollsPanel';
import { DeckEditorBody } from './sections/DeckEditorBody';
import { useDeckEditController } from './useDeckEditController';

/** A saved roll's editor, or a new roll's when `deckId` is null. */
export function WildDeckEditScreen({ deckId }: { deckId: string | null }) {
  const c = useDeckEditController(deckId);
  return (
    <WildShell
      title={deckId ? 'edit roll' : 'new roll'}
      showBack
      inlineTitle
      backFallback={WILD_ROLLS_HREF}
    >
      {c.stage === 'signed-out' ? (
        <RollsPanel message="sign in to build rolls from your catches.">
          <Button label="sign in" onPress={c.signIn} />
        </RollsPanel>
      ) : null}
      {c.stage === 'no-token' ? (
        <RollsPanel message="confirm your account once to load your rolls.">
          {c.sessionError ? <Text color="danger">{c.sessionError}</Text> : null}
          <Button
            label={c.minting ? 'confirming…' : 'continue'}
            loading={c.minting}
            onPress={c.confirm}
          />
        </RollsPanel>
      ) : null}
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
