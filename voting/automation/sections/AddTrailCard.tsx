import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { curatorHref } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { useColors } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

import { CompactHandleField, InfoNote, TrailSearchResult } from '../automationRows';
import type { VoteAutomationController } from '../useVoteAutomationController';
import { Card } from './AutomationCards';

/** The handle field that finds a curator to trail, and the button that adds the trail. */
export function AddTrailCard({ controller }: { controller: VoteAutomationController }) {
  const colors = useColors();
  const router = useRouter();
  const { handle, changeHandle, lookupName, lookup, signals, leader, setLeader } = controller;
  const { canChange, handleAddTrail } = controller;
  return (
    <Card>
      <Text style={[styles.cardTitle, { color: colors.ink }]}>Add a trail</Text>
      <CompactHandleField
        label="Curator handle"
        value={handle}
        onChangeText={changeHandle}
        placeholder="@curator"
      />
      {lookupName.length >= 3 && lookup.isError ? (
        // A failed read is not a missing account.
        <InfoNote icon="alert-circle" text={`Could not read @${lookupName}. Try again.`} />
      ) : lookupName.length >= 3 ? (
        <TrailSearchResult
          handle={lookupName}
          signals={signals.get(lookupName) ?? null}
          loading={lookup.isPending}
          found={Boolean(lookup.data)}
          selected={leader === lookupName}
          onSelect={() => setLeader(lookupName)}
          onOpen={() => router.push(curatorHref(lookupName))}
        />
      ) : null}
      <Button
        label="Add"
        disabled={!canChange || !leader || leader !== lookupName}
        onPress={handleAddTrail}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  cardTitle: { ...typeStyle('bodyBold', 'lead') },
});
