import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { formatNumberSafe } from '@/ui/format';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';

import type { WildCatalogueCandidate } from '../model/wildCatalogueRecords';
import { speciesName } from '../model/wildCatalogueText';
import { useCandidateCard, type WildAccountSession } from '../useCandidateCard';
import { ScoreStat } from './ScoreStat';
import { SpeciesResultRow } from './SpeciesResultRow';
import { StatusChip } from './StatusChip';

export type CandidateCardProps = { candidate: WildCatalogueCandidate; session: WildAccountSession };

/** One candidate: its status and scores, a note, and approve, reject or merge. */
export function CandidateCard({ candidate, session }: CandidateCardProps) {
  const colors = useColors();
  const card = useCandidateCard(candidate.id, session);
  const busy = card.pendingAction !== null;
  const results = card.results.data ?? [];
  const title = candidate.name || candidate.id;
  return (
    <View
      accessibilityLabel={`Candidate ${title}`}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <View style={styles.header}>
        <View style={styles.flex}>
          <Text variant="title" weight="semibold" numberOfLines={1}>
            {title}
          </Text>
          {candidate.scientificName ? (
            <Text variant="caption" color="muted" numberOfLines={1}>
              {candidate.scientificName}
            </Text>
          ) : null}
        </View>
        <StatusChip status={candidate.status} />
      </View>
      {candidate.scores.length > 0 ? (
        <View style={styles.scores}>
          {candidate.scores.map((score) => (
            <ScoreStat
              key={score.key}
              label={score.label}
              value={formatNumberSafe(score.value, undefined, { maximumFractionDigits: 2 })}
              colors={colors}
            />
          ))}
        </View>
      ) : null}
      <TextField
        label="Decision note"
        value={card.note}
        onChangeText={card.setNote}
        placeholder="Optional note for the catalogue log"
        autoCapitalize="sentences"
      />
      <View style={styles.actions}>
        <Button
          label="Approve"
          variant="primary"
          disabled={busy}
          loading={card.pendingAction === 'approve'}
          onPress={() => card.decide({ action: 'approve' })}
        />
        <Button
          label="Reject"
          variant="secondary"
          disabled={busy}
          loading={card.pendingAction === 'reject'}
          onPress={() => card.decide({ action: 'reject' })}
        />
      </View>
      <View style={styles.merge}>
        <TextField
          label="Merge into a species"
          value={card.search}
          onChangeText={card.setSearch}
          placeholder="Search the catalogue (2+ characters)"
        />
        {results.map((species) => (
          <SpeciesResultRow
            key={species.species_id}
            species={species}
            colors={colors}
            selected={card.mergeTarget?.species_id === species.species_id}
            onSelect={card.setMergeTarget}
          />
        ))}
        <Button
          label={card.mergeTarget ? `Merge into ${speciesName(card.mergeTarget)}` : 'Merge'}
          variant="secondary"
          disabled={busy || !card.mergeTarget}
          loading={card.pendingAction === 'merge'}
          onPress={() =>
            card.mergeTarget &&
            card.decide({ action: 'merge', merge_species_id: card.mergeTarget.species_id })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  flex: { flex: 1 },
  scores: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  actions: { flexDirection: 'row', gap: tokens.space.md },
  merge: { gap: tokens.space.md },
});
