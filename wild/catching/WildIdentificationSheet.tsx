/*
 * Shows what a photo identification returned and lets the user settle on one name for the catch.
 * Candidate rows, the species search and the uncategorised row all write to a single choice, and a
 * string key tells which row it came from. Picking only stores the choice; the Confirm button
 * passes it to onConfirm, together with the event id and photo hash of the result. The choice is
 * stored with the answer it was made on, so it lapses when the parent passes in another one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { WildIdentifyCandidate, WildIdentifyResult } from '../api/wildRecords';
import {
  candidateDisplayName,
  confidenceCopy,
  needsDetailCopy,
  scientificLineOf,
  selectionFromCandidate,
  selectionFromSearchItem,
  sheetCopy,
  UNCATEGORISED_SELECTION,
  type WildCatchConfirmation,
  type WildCatchSelection,
  type WildIdentifyFailure,
} from './catchSelection';
import { WildSelectableRow, WildSpeciesSearch } from './WildSpeciesSearch';
import { WildSheetFrame } from './WildSheetFrame';

const SHEET_WIDTH = 560;
/**
 * A share of the screen height, which the frame turns into "92%".
 */
const SHEET_HEIGHT = 0.92;

export type WildIdentificationSheetProps = {
  open: boolean;
  /**
   * When both are set, result counts as the answer and failure is used only for the sheet's copy.
   */
  result: WildIdentifyResult | null;
  failure: WildIdentifyFailure | null;
  onClose: () => void;
  onConfirm: (confirmation: WildCatchConfirmation) => void;
};

/**
 * The key has to be unique across all three groups, since one key decides which row is marked:
 * `candidate:0` for the first candidate, `unknown` for the uncategorised row.
 */
type Choice = { key: string; selection: WildCatchSelection };

/** A catch without a species id or one that needs a closer name is not confirmed as it is. */
function confirmable(selection: WildCatchSelection): boolean {
  // Checked first, because this choice passes without a species id.
  if (selection.source === 'unknown') return true;
  // An empty id fails like a null one, while a missing needs_detail counts as no need: `red_fox`
  // without the flag passes.
  return !!selection.species_id && selection.needs_detail !== true;
}

function CandidateRow({
  candidate,
  index,
  selected,
  onSelect,
}: {
  candidate: WildIdentifyCandidate;
  index: number;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <WildSelectableRow
      name={candidateDisplayName(candidate)}
      scientific={scientificLineOf(candidate)}
      hint={candidate.needs_detail === true ? needsDetailCopy(candidate.detail_kind) : null}
      selected={selected}
      first={index === 0}
      onPress={onSelect}
    />
  );
}

export function WildIdentificationSheet({
  open,
  result,
  failure,
  onClose,
  onConfirm,
}: WildIdentificationSheetProps) {
  // Not cleared when the answer changes; the comparison below makes an old entry count as none.
  const [held, setHeld] = useState<(Choice & { of: unknown }) | null>(null);
  // A choice belongs to the answer it was made on; a new answer starts without one.
  const answer = result ?? failure;
  // Compared by reference, so a new result object drops the choice even if its content is equal.
  // Doing this during render means no frame shows a selection from an earlier answer.
  const choice = held && held.of === answer ? held : null;
  const setChoice = (next: Choice) => setHeld({ ...next, of: answer });
  const copy = sheetCopy(result, failure);
  const confidence = confidenceCopy(result);
  const candidates = result?.candidates ?? [];
  const confirm = () => {
    if (!choice || !confirmable(choice.selection)) return;
    // After a failure there is no result, so the event id and the hash are both null. An empty
    // event id also becomes null, but an empty hash is passed on unchanged.
    onConfirm({
      identificationEventId: result?.identification_event_id || null,
      selection: choice.selection,
      photoPhash: result?.photo_phash ?? null,
    });
  };
  // Stays falsy before the first pick, so the caption appears only for a picked row that cannot be
  // confirmed.
  const needsName = choice && !confirmable(choice.selection);
  return (
    <WildSheetFrame
      open={open}
      onClose={onClose}
      title={copy.title}
      maxWidth={SHEET_WIDTH}
      maxHeight={SHEET_HEIGHT}
      footer={
        <View style={styles.footer}>
          {needsName ? (
            <Text variant="caption" color="muted">
              Pick a more specific name, or keep it uncategorised.
            </Text>
          ) : null}
          <Button
            label="Confirm catch"
            onPress={confirm}
            disabled={!choice || !confirmable(choice.selection)}
          />
        </View>
      }
    >
      {copy.body ? <Text variant="body">{copy.body}</Text> : null}
      {candidates.length > 0 ? (
        <View>
          {confidence ? (
            <Text variant="caption" color="muted">
              {confidence}
            </Text>
          ) : null}
          {candidates.map((candidate, index) => (
            <CandidateRow
              key={`candidate:${index}`}
              candidate={candidate}
              index={index}
              selected={choice?.key === `candidate:${index}`}
              onSelect={() =>
                setChoice({
                  key: `candidate:${index}`,
                  selection: selectionFromCandidate(candidate),
                })
              }
            />
          ))}
        </View>
      ) : null}
      <WildSpeciesSearch
        selectedKey={choice?.key ?? null}
        onSelect={(item, key) => setChoice({ key, selection: selectionFromSearchItem(item) })}
      />
      <WildSelectableRow
        name="Keep it uncategorised"
        scientific={null}
        hint="Publish now and name it later."
        selected={choice?.key === 'unknown'}
        first
        onPress={() => setChoice({ key: 'unknown', selection: UNCATEGORISED_SELECTION })}
      />
    </WildSheetFrame>
  );
}

const styles = StyleSheet.create({ footer: { gap: tokens.space.md } });
