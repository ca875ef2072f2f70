/*
 * Lists the speakers of an episode and, when there are guests, lets the host share rewards with
 * them. The shares and the switch belong to the parent: edits go up through callbacks, and the
 * host's percent and the summary are worked out again from the props on each render. The one piece
 * of local state is the text of a share that is not a whole percent.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ProfileAvatar } from '@/ui/images/Avatar';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { EpisodePerson } from '../../episodeRecords';
import { hostSharePercent, type GuestShares } from '../../episodeRules';
import { creditsSummary, personRoleLine, shareFromText } from '../composerModel';

export type EpisodeCreditsProps = {
  people: readonly EpisodePerson[];
  sharing: boolean;
  onSharingChange: (sharing: boolean) => void;
  /**
   * Percent by username. A guest without an entry is shown with 0, and NaN marks typed text that
   * is not a whole percent.
   */
  shares: GuestShares;
  onShareChange: (username: string, percent: number) => void;
};

/**
 * Shows the share as a number when it is one and the typed text otherwise. Typing '2.' makes the
 * share NaN, so the field shows '2.'; typing '25' next makes it 25, and the field shows that
 * number.
 */
function ShareField({
  username,
  share,
  onChange,
}: {
  username: string;
  share: number;
  onChange: (percent: number) => void;
}) {
  const colors = useColors();
  // A share that is not a whole percent has no number to show; keep what was typed.
  const [typed, setTyped] = useState('');
  return (
    <View style={styles.share}>
      <TextInput
        accessibilityLabel={`Reward share for @${username}`}
        value={Number.isNaN(share) ? typed : String(share)}
        onChangeText={(text) => {
          // Recorded on each change, even for a good number, because the parent's answer decides
          // later whether the text is needed.
          setTyped(text);
          onChange(shareFromText(text));
        }}
        maxLength={2}
        keyboardType="number-pad"
        selectTextOnFocus
        style={[
          styles.shareInput,
          { color: colors.ink, borderColor: colors.line, backgroundColor: colors.surfaceMuted },
        ]}
      />
      <Text variant="label">%</Text>
    </View>
  );
}

export function EpisodeCredits({
  people,
  sharing,
  onSharingChange,
  shares,
  onShareChange,
}: EpisodeCreditsProps) {
  // Falls below zero when guests are promised too much, and is then drawn in the danger colour in
  // the host's row.
  const host = hostSharePercent(shares);
  // Without a guest there is nothing to share, so the switch and the summary give way to a short
  // note.
  const hasGuests = people.some((person) => person.role === 'guest');
  const summary = creditsSummary(sharing, shares);
  return (
    <View style={styles.block} testID="episode-credits">
      <Text header variant="body" style={styles.heading}>
        Speakers
      </Text>
      {people.map((person) => {
        const role = personRoleLine(person);
        // The right side of a row depends on sharing: nothing when it is off, and when it is on, a
        // fixed percent for the host and an editable field for anyone else.
        return (
          <View key={person.username} style={styles.row}>
            <ProfileAvatar username={person.username} size={32} />
            <View style={styles.grow}>
              <Text variant="body" weight="semibold" numberOfLines={1}>
                {`@${person.username}`}
              </Text>
              <Text variant="caption" color={role.danger ? 'danger' : 'muted'}>
                {role.text}
              </Text>
            </View>
            {sharing ? (
              person.role === 'host' ? (
                <Text variant="label" weight="semibold" color={host < 0 ? 'danger' : 'ink'}>
                  {`${host}%`}
                </Text>
              ) : (
                <ShareField
                  username={person.username}
                  share={shares[person.username] ?? 0}
                  onChange={(percent) => onShareChange(person.username, percent)}
                />
              )
            ) : null}
          </View>
        );
      })}
      {hasGuests ? (
        <>
          <View style={styles.row}>
            <Text variant="body" style={styles.grow}>
              Share rewards with guests
            </Text>
            <SettingsSwitch
              value={sharing}
              onValueChange={onSharingChange}
              accessibilityLabel="Share rewards with guests"
            />
          </View>
          <Text
            variant="caption"
            color={summary.danger ? 'danger' : 'muted'}
            testID="episode-credits-summary"
          >
            {summary.text}
          </Text>
        </>
      ) : (
        <Text variant="caption" color="muted">
          Just you on this one.
        </Text>
      )}
    </View>
  );
}

/**
 * The row minimum of 48 is above the share input's 40, so the input alone does not make a row
 * taller when sharing is turned on.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.lg },
  heading: { ...typeStyle('bodySemibold', 'lead') },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 48 },
  grow: { flex: 1 },
  share: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  shareInput: {
    width: 48,
    minHeight: 40,
    textAlign: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    ...typeStyle('bodySemibold', 'body'),
  },
});
