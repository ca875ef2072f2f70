/*
 * Shows one chosen case with its figures, its first reports and the form for acting on it. Two
 * sources feed the figures: the queue row that was selected, and the fuller case read, which takes
 * over once it brings a record. Form values live in the controller; CaseActionForm sends each
 * change back through editCase as a one-field patch and hands the finished form to recordCase.
 * ReasonChips is shared with the account form, and so takes plain values and a callback instead of
 * the controller.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ChipRow } from '@/ui/Chip';
import { PanelState } from '@/ui/PanelState';
import { SectionCard } from '@/ui/SectionCard';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { InputField, Metric, MetricRow, ReasonChip } from '../components/ModerationParts';
import { CASE_ACTION_OPTIONS, UNTIL_PLACEHOLDER } from '../model/moderationOptions';
import { caseDetailOf, recordText, type PolicyReason } from '../model/moderationRecords';
import { compactTarget, formatDate } from '../model/moderationText';
import type { ModerationController } from '../useModerationController';

/** The first reports of a case; the rest stay on the bridge. */
export const REPORTS_SHOWN = 4;

/**
 * A single choice controlled by the caller: the chip whose code equals value is active, and a
 * value that matches no code leaves them all unmarked. Codes double as keys, so they must be
 * unique in the list.
 */
export function ReasonChips({
  reasons,
  value,
  onChange,
}: {
  reasons: PolicyReason[];
  value: string;
  onChange: (code: string) => void;
}) {
  return (
    <View style={styles.field}>
      <SectionTitle>Reason</SectionTitle>
      <View accessibilityRole="radiogroup" accessibilityLabel="Reason" style={styles.chips}>
        {reasons.map((reason) => (
          <ReasonChip
            key={reason.code}
            reason={reason}
            active={reason.code === value}
            onPress={() => onChange(reason.code)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The form gets its pieces instead of the whole controller because memo compares props one by one
 * by reference. The callbacks and the form object must keep their identity between renders, or the
 * form draws again each time.
 */
type FormProps = {
  form: ModerationController['caseForm'];
  reasons: ModerationController['reasons'];
  ready: boolean;
  running: boolean;
  onEdit: ModerationController['editCase'];
  onRecord: () => void;
};

/** The action form; it keeps its draw while another case is picked. */
const CaseActionForm = memo(function CaseActionForm({
  form,
  reasons,
  ready,
  running,
  onEdit,
  onRecord,
}: FormProps) {
  // Decides the button's variant and nothing else; both heavy actions go through the same onRecord
  // as the others.
  const heavy = form.action === 'legal_hide' || form.action === 'ban';
  return (
    <>
      <View style={styles.field}>
        <SectionTitle>Action</SectionTitle>
        <ChipRow
          options={CASE_ACTION_OPTIONS}
          value={form.action}
          onChange={(action) => onEdit({ action })}
          label="Case action"
          scrollable
        />
      </View>
      <ReasonChips
        reasons={reasons}
        value={form.reasonCode}
        onChange={(reasonCode) => onEdit({ reasonCode })}
      />
      {form.action === 'cooldown' ? (
        <InputField
          label="Until"
          value={form.until}
          onChangeText={(until) => onEdit({ until })}
          placeholder={UNTIL_PLACEHOLDER}
          exact
        />
      ) : null}
      <InputField
        label="Public note"
        value={form.publicNote}
        onChangeText={(publicNote) => onEdit({ publicNote })}
      />
      <InputField
        label="Staff note"
        value={form.staffNote}
        onChangeText={(staffNote) => onEdit({ staffNote })}
        multiline
      />
      <Button
        label="Record action"
        variant={heavy ? 'danger' : 'primary'}
        loading={running}
        disabled={!ready}
        onPress={onRecord}
      />
    </>
  );
});

/** The chosen case: its figures, first reports and the action form. */
export function CaseDetail({ console: moderation }: { console: ModerationController }) {
  const { selected, caseRead, caseForm, mutations } = moderation;
  // Returns before anything reads the case. This component calls no hooks itself; one added later
  // has to go above this line, or the hook order would change when a case is picked.
  if (!selected) return <PanelState kind="empty" message="Select a case." />;
  // Runs even when the read has no data yet, so caseDetailOf must accept undefined and still give
  // a list of reports.
  const detail = caseDetailOf(caseRead.data);
  const shown = detail.record ?? selected;
  // Six reports give the first four, in the order received; a shorter list is kept whole.
  const reports = detail.reports.slice(0, REPORTS_SHOWN);
  // Used for the card title and the spoken name of Take, so both name the same target.
  const label = compactTarget(shown);
  // The loading panel replaces the figures only while there is no data, so a repeated read doesn't
  // blank them. Take and the action form stay drawn either way. A report without an id uses its
  // index as key, and an empty note or reporter becomes No note or Anonymous.
  return (
    <SectionCard title={label}>
      <Text variant="caption" color="muted">
        {shown.surface}
      </Text>
      <Button
        label="Take"
        variant="secondary"
        loading={mutations.assign.isPending}
        onPress={moderation.takeCase}
        accessibilityLabel={`Take case ${label}`}
      />
      {caseRead.isLoading && !caseRead.data ? (
        <PanelState kind="loading" />
      ) : (
        <MetricRow>
          <Metric label="Status" value={shown.status} />
          <Metric label="Priority" value={shown.priority} />
          <Metric label="Assigned" value={shown.assignedTo ? `@${shown.assignedTo}` : 'Open'} />
          <Metric label="Reason" value={shown.latestReasonCode || '—'} />
        </MetricRow>
      )}
      {reports.length > 0 ? (
        <View style={styles.field}>
          <SectionTitle>Reports</SectionTitle>
          {reports.map((report, index) => (
            <View key={recordText(report.id) || String(index)} style={styles.report}>
              <Text variant="label">{recordText(report.reasonCode)}</Text>
              <Text variant="body" numberOfLines={3}>
                {recordText(report.reasonText) || 'No note'}
              </Text>
              <Text variant="caption" color="muted">
                {`${recordText(report.reporter) ? `@${recordText(report.reporter)}` : 'Anonymous'} · ${formatDate(report.createdAt)}`}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <CaseActionForm
        form={caseForm}
        reasons={moderation.reasons}
        ready={moderation.caseReady}
        running={mutations.caseAction.isPending}
        onEdit={moderation.editCase}
        onRecord={moderation.recordCase}
      />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  field: { gap: tokens.space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  report: { gap: tokens.space.xxs },
});
