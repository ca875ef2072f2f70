/*
 * Stacks the choices for a duel's roll: saved decks to pick from, the caller's footer, then either
 * the roll builder or a button that opens it. It holds no state; building decides which of the two
 * is shown, and selection, retries and dealing all pass through to the caller's callbacks. A
 * single disabled flag covers the deck rows, the builder and the build button.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { WildDeck, WildRollCandidate } from '../model/rolls';
import { DeckPickRow } from './DeckPickRow';
import { WildRollBuilder } from './WildRollBuilder';

export type RollPickSectionProps = {
  title: string;
  hint: string;
  decks: readonly WildDeck[];
  /**
   * Adds the loading panel above the list without hiding it, so decks that are already there
   * remain visible during a reload.
   */
  decksLoading: boolean;
  /**
   * Passed to every way of starting or building a roll, so one flag is enough to hold them all
   * while a deal is under way.
   */
  disabled: boolean;
  onPickDeck: (deck: WildDeck) => void;
  /**
   * The caller must turn this on in answer to onBuild; the section doesn't open the builder by
   * itself.
   */
  building: boolean;
  onBuild: () => void;
  candidates: readonly WildRollCandidate[];
  catchesFailed?: boolean;
  onRetryCatches?: () => void;
  selected: readonly string[];
  onToggle: (catchId: string) => void;
  eligibleBases: ReadonlySet<string>;
  /**
   * Takes no roll: the caller already owns selected and deals from that.
   */
  onDealBuilt: () => void;
  /**
   * Sits between the saved decks and the builder or its button, not at the very end of the
   * section.
   */
  footer?: React.ReactNode;
};

const LOADING_HEIGHT = 96;

/** The saved rolls a duel can be dealt from, then a roll put together for this duel alone. */
export function RollPickSection(props: RollPickSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <Text variant="title" weight="semibold" header>
          {props.title}
        </Text>
        <Text variant="caption" color="muted">
          {props.hint}
        </Text>
      </View>
      {props.decksLoading ? <PanelState kind="loading" height={LOADING_HEIGHT} /> : null}
      {props.decks.map((deck) => (
        <DeckPickRow
          key={deck.id}
          deck={deck}
          disabled={props.disabled}
          onPress={() => props.onPickDeck(deck)}
        />
      ))}
      {props.footer}
      {props.building ? (
        <WildRollBuilder
          candidates={props.candidates}
          catchesFailed={props.catchesFailed}
          onRetryCatches={props.onRetryCatches}
          selected={props.selected}
          onToggle={props.onToggle}
          eligibleBases={props.eligibleBases}
          onContinue={props.onDealBuilt}
          disabled={props.disabled}
        />
      ) : (
        <Button
          label="build a roll"
          variant="secondary"
          disabled={props.disabled}
          onPress={props.onBuild}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.md },
  head: { gap: tokens.space.xxs },
});
