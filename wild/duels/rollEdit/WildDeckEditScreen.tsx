import { StyleSheet, View } from 'react-native';

import { WILD_ROLLS_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';

import { WildShell } from '../../shell/WildShell';
import { DeckEditorBody } from './sections/DeckEditorBody';
import { useDeckEditController } from './useDeckEditController';

const PANEL = 120;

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
        <View style={styles.gate}>
          <PanelState
            kind="empty"
            height={PANEL}
            message="sign in to build rolls from your catches."
          />
          <Button label="sign in" onPress={c.signIn} />
        </View>
      ) : null}
      {c.stage === 'loading' ? <PanelState kind="loading" height={PANEL} /> : null}
      {c.stage === 'missing' ? (
        <View style={styles.gate}>
          <PanelState kind="empty" height={PANEL} message="that roll isn’t available." />
          <Button label="your rolls" variant="secondary" onPress={c.openList} />
        </View>
      ) : null}
      {c.stage === 'ready' ? <DeckEditorBody c={c} /> : null}
    </WildShell>
  );
}

const styles = StyleSheet.create({ gate: { gap: tokens.space.lg } });
