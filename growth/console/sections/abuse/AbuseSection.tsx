/*
 * Lays out the abuse queue: a header with the open and excluded counts, a card for opening a case,
 * and the list of cases. State and writes all come from one useAbuseController call in
 * AbuseSection, which passes the controller to the new-case card and binds each row's callbacks to
 * its own case. A press therefore goes from row or card to the controller, which writes and has
 * the queue read again, and the result comes back as new rows and counts.
 */
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { PanelState } from '@/ui/PanelState';
import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { consoleCardStyle } from '../../components/consoleCard';
import { SectionHeader } from '../../components/SectionHeader';
import { ToneButton } from '../../components/ToneButton';
import { ABUSE_SEVERITIES } from '../../model/abuseRules';
import { AbuseCaseRow } from './AbuseCaseRow';
import { useAbuseController, type AbuseController } from './useAbuseController';

const HELP = {
  label: 'Abuse',
  body: "Where suspected fake / abusive signups land. Open a case, investigate, then either exclude the account from public metrics or close it. Cases come from the indexer's heuristics plus human reports.",
};

/**
 * A controlled form with no state of its own: the fields read from the controller and write back
 * to it, which lets the controller clear them once a case has been opened.
 */
function NewCaseCard({ abuse }: { abuse: AbuseController }) {
  const colors = useColors();
  // Shared by both text fields; each adds its own width style after it. React Native flattens the
  // nested array, and later entries win.
  const input = [
    textStyleFor('body'),
    styles.input,
    { borderColor: colors.line, backgroundColor: colors.canvas, color: colors.ink },
  ];
  // The severity chips behave as a radio group, with exactly the chip equal to the controller's
  // severity filled in. "Open" is off while the fields do not make up a valid case and also while
  // an earlier one is still being sent.
  return (
    <View style={consoleCardStyle(colors)}>
      <Text variant="title" header>
        Open new case
      </Text>
      <View style={styles.row}>
        <TextInput
          value={abuse.account}
          onChangeText={abuse.setAccount}
          placeholder="hive account"
          placeholderTextColor={colors.mutedSoft}
          accessibilityLabel="Case account"
          autoCapitalize="none"
          autoCorrect={false}
          style={[input, styles.account]}
        />
        {ABUSE_SEVERITIES.map((level) => (
          <Chip
            key={level}
            label={level}
            radio
            selected={abuse.severity === level}
            look={abuse.severity === level ? 'filled' : 'outlined'}
            onPress={() => abuse.setSeverity(level)}
          />
        ))}
        <TextInput
          value={abuse.note}
          onChangeText={abuse.setNote}
          placeholder="evidence / context"
          placeholderTextColor={colors.mutedSoft}
          accessibilityLabel="Case evidence"
          style={[input, styles.note]}
        />
        <ToneButton
          label="Open"
          accessibilityLabel="Open case"
          tone="warning"
          disabled={!abuse.canOpen || abuse.opening}
          onPress={abuse.openCase}
        />
      </View>
    </View>
  );
}

/** The queue of suspected abuse, the new-case card and each case's exclusion and closes. */
export const AbuseSection = memo(function AbuseSection({ username }: { username: string }) {
  const colors = useColors();
  // Called before the early return for loading, so the hooks run in the same order on each render.
  // It also means that the typed account, note and severity belong to this component and outlast
  // the loading panel, which takes the new-case card off the screen.
  const abuse = useAbuseController(username);
  if (abuse.loading) return <PanelState kind="loading" />;
  // The "No open cases" message needs both an empty list and a read that did not fail, since a
  // failed read says nothing about the queue. Row keys join the id with the index, so two rows
  // sharing an id still get distinct keys. A row whose position changes is mounted afresh, which
  // loses nothing because AbuseCaseRow holds no state. The two closes differ just in the status
  // they send.
  return (
    <View style={styles.section} testID="growth-abuse">
      <SectionHeader
        eyebrow="Abuse / quality"
        title={`${abuse.summary.open} open · ${abuse.summary.excluded} excluded from public metrics`}
        description="Cases are workflow items, not metrics. Excluded cases drop out of public counts so abuse exclusions don't inflate the headline number."
        helper={HELP}
      />
      <NewCaseCard abuse={abuse} />
      {abuse.rows.length === 0 && !abuse.failed ? (
        <PanelState
          kind="empty"
          message="No open cases — keep watching the source funnel for clusters."
        />
      ) : (
        <View style={consoleCardStyle(colors)} testID="abuse-cases">
          {abuse.rows.map((row, index) => (
            <AbuseCaseRow
              key={`${row.id}-${index}`}
              row={row}
              first={index === 0}
              onToggleExclusion={() => abuse.toggleExclusion(row)}
              onAction={() => abuse.close(row, 'actioned')}
              onClear={() => abuse.close(row, 'cleared')}
            />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  input: {
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
  account: { flexBasis: 180, flexGrow: 0 },
  note: { flexBasis: 200, flexGrow: 1 },
});
