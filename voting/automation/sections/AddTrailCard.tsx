/*
 * Lets the user look up a curator by handle, select the result and add it as a trail. The card
 * keeps no state: the typed text, the lookup, the selected leader and the new trail's settings all
 * live in the controller, and each control calls back into it. Control runs from typing to a
 * lookup, from the result to setLeader, and from there to Add.
 */
import { useRouter } from 'expo-router';

import { curatorHref } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { CompactHandleField, InfoNote, TrailSearchResult } from '../automationRows';
import type { VoteAutomationController } from '../useVoteAutomationController';
import { Card } from './AutomationCards';
import { TrailControls } from './TrailControls';

/**
 * Names just the controller members the card uses, so a change elsewhere in the controller doesn't
 * touch it.
 */
type AddTrailCardFields = Pick<
  VoteAutomationController,
  | 'addSettings'
  | 'adding'
  | 'canChange'
  | 'changeHandle'
  | 'editAddSettings'
  | 'handle'
  | 'handleAddTrail'
  | 'leader'
  | 'lookup'
  | 'lookupName'
  | 'setLeader'
  | 'signals'
>;

/** The handle field that finds a curator to trail, the new trail's controls, and Add. */
export function AddTrailCard({ controller }: { controller: AddTrailCardFields }) {
  const router = useRouter();
  // handle is the text shown in the field, while lookupName is the name that is searched, compared
  // and opened.
  const { handle, changeHandle, lookupName, lookup, signals, leader, setLeader } = controller;
  const { canChange, handleAddTrail, addSettings, editAddSettings, adding } = controller;
  // Nothing is shown below three characters: "am" gives no result row, "amy" does. Add also needs
  // leader to equal lookupName, so selecting "amy" and then typing on to "amyb" disables it until
  // the new result is selected.
  return (
    <Card>
      <Text variant="lead" weight="bold">
        Add a trail
      </Text>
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
      <TrailControls
        settings={addSettings}
        onChange={editAddSettings}
        switchesDisabled={!canChange}
        syncLabel="Keep the new trail's voting power in sync"
      />
      <Button
        label="Add"
        loading={adding}
        disabled={!canChange || adding || !leader || leader !== lookupName}
        onPress={handleAddTrail}
      />
    </Card>
  );
}
