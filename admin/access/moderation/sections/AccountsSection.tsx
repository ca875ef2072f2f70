/*
 * Draws the account tab of the moderation console: a form for restricting one account, and below
 * it the accounts restricted now. The form values, the list, the reasons and the running flag all
 * come from the controller, and nothing is kept here. Each edit goes back to editAccount as a
 * patch with a single field, and the next render shows what the controller made of it. The main
 * button hands over to reviewAccount, while a Restore button in the list calls restoreAccount
 * directly with that row's name.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ChipRow } from '@/ui/Chip';
import { PanelState } from '@/ui/PanelState';
import { SectionCard } from '@/ui/SectionCard';
import { SectionTitle } from '@/ui/SectionTitle';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { InputField, StatusPill } from '../components/ModerationParts';
import { ViewHeader } from '../components/ViewHeader';
import {
  ACCOUNT_ACTION_OPTIONS,
  FORM_SURFACE_OPTIONS,
  UNTIL_PLACEHOLDER,
} from '../model/moderationOptions';
import { listOf, recordText, type AccountRestriction } from '../model/moderationRecords';
import {
  blockedSurfacesText,
  formatDate,
  isDestructiveAccountAction,
  noteLine,
  restrictionPill,
  updaterName,
} from '../model/moderationText';
import type { ModerationController } from '../useModerationController';
import { ReasonChips } from './CaseDetail';
import { ListRow } from './ListRow';

/** Restrict an account by name, and the accounts restricted now. */
export function AccountsSection({ console: moderation }: { console: ModerationController }) {
  const { accountForm: form, accounts, mutations } = moderation;
  // The icon needs a real colour value, while Text and Button take a tone or variant name, so the
  // palette is read for the icon.
  const colors = useColors();
  // One flag serves the whole tab. While an account change runs, the review button shows its
  // spinner and the Restore button of each row is disabled, so a second change can't be started
  // from here.
  const running = mutations.accountAction.isPending;
  // Taken before the pending and error checks below, so listOf has to cope with data that hasn't
  // arrived. The header count uses these same rows.
  const rows = listOf<AccountRestriction>(accounts.data, 'accounts');
  // Settles the icon, the colour of the impact sentence and the button variant together, so they
  // can't disagree. A ban gives the warning triangle and danger; a cooldown gives the info icon
  // and accent.
  const destructive = isDestructiveAccountAction(form.action);
  // The order of the branches matters: pending first, then error, then empty, then rows. Testing
  // for no rows earlier would tell staff that nobody is restricted while the answer is still
  // unknown. An error also takes the place of rows the query may still hold.
  let list;
  // Pending, not loading: a read paused offline has no accounts yet, which is not none.
  if (accounts.isPending) list = <PanelState kind="loading" />;
  else if (accounts.error)
    list = <PanelState kind="error" message="Couldn't load restricted accounts." />;
  else if (rows.length === 0)
    list = <PanelState kind="empty" message="No restricted accounts in this view." />;
  else
    list = rows.map((row) => {
      // The name is the React key, the title and the argument to restoreAccount, so rows are
      // expected to have distinct names.
      const username = recordText(row.username);
      // Label and tone come from one lookup on the status, which keeps the pill's words and colour
      // in step.
      const pill = restrictionPill(recordText(row.status));
      return (
        <ListRow
          key={username}
          title={`@${username}`}
          pill={<StatusPill label={pill.label} tone={pill.tone} />}
          lines={[
            { text: noteLine(row), max: 2 },
            {
              text: [
                blockedSurfacesText(row.blockedSurfaces),
                updaterName(row.updatedBy),
                formatDate(row.updatedAt),
              ].join(' · '),
              muted: true,
            },
          ]}
          action={
            <Button
              label="Restore"
              variant="secondary"
              disabled={running}
              onPress={() => moderation.restoreAccount(username)}
              accessibilityLabel={`Restore @${username}`}
            />
          }
        />
      );
    });
  // Until is drawn for a cooldown alone; switching to another action hides the field but sends no
  // edit to clear its value. The review button needs both a non-blank account and accountReady: an
  // account of three spaces trims to '' and keeps it disabled even if the controller reports the
  // form ready. The account is trimmed for this check only, and editAccount gets the text as
  // typed.
  return (
    <View style={styles.column}>
      <ViewHeader
        eyebrow="Account moderation"
        title="Restrict by username"
        count={`${rows.length} active`}
      />
      <SectionCard title="Account restriction">
        <InputField
          label="Account"
          value={form.account}
          onChangeText={(account) => moderation.editAccount({ account })}
          placeholder="kestro-pin"
          exact
        />
        <ChipRow
          options={ACCOUNT_ACTION_OPTIONS}
          value={form.action}
          onChange={(action) => moderation.editAccount({ action })}
          label="Account action"
          scrollable
        />
        <View style={styles.field}>
          <SectionTitle>Surface</SectionTitle>
          <SegmentedTabs
            options={FORM_SURFACE_OPTIONS}
            value={form.surface}
            onChange={(surface) => moderation.editAccount({ surface })}
            scrollable
            a11yLabel="Account surface"
          />
        </View>
        <ReasonChips
          reasons={moderation.reasons}
          value={form.reasonCode}
          onChange={(reasonCode) => moderation.editAccount({ reasonCode })}
        />
        {form.action === 'cooldown' ? (
          <InputField
            label="Until"
            value={form.until}
            onChangeText={(until) => moderation.editAccount({ until })}
            placeholder={UNTIL_PLACEHOLDER}
            exact
          />
        ) : null}
        <InputField
          label="Public note (optional)"
          value={form.publicNote}
          onChangeText={(publicNote) => moderation.editAccount({ publicNote })}
        />
        <InputField
          label="Staff note (optional)"
          value={form.staffNote}
          onChangeText={(staffNote) => moderation.editAccount({ staffNote })}
          multiline
        />
        <View style={styles.impact}>
          <Feather
            name={destructive ? 'alert-triangle' : 'info'}
            size={tokens.type.size.lead}
            color={destructive ? colors.danger : colors.accent}
            style={styles.impactIcon}
          />
          <Text variant="body" color={destructive ? 'danger' : 'accent'} style={styles.impactText}>
            {moderation.accountImpact}
          </Text>
        </View>
        <Button
          label="Review account action"
          variant={destructive ? 'danger' : 'primary'}
          loading={running}
          disabled={form.account.trim() === '' || !moderation.accountReady}
          onPress={moderation.reviewAccount}
        />
      </SectionCard>
      <SectionCard title="Current restrictions">
        <View style={styles.list}>{list}</View>
      </SectionCard>
    </View>
  );
}

/**
 * The flex on impactText gives the sentence the width left beside the icon, so long text wraps
 * there instead of running past the card.
 */
const styles = StyleSheet.create({
  column: { gap: tokens.space.lg },
  field: { gap: tokens.space.xs },
  list: { gap: tokens.space.sm },
  impact: { flexDirection: 'row', gap: tokens.space.sm },
  // Sits on the first line of the sentence, however many lines it takes.
  impactIcon: { marginTop: tokens.space.xxs },
  impactText: { flex: 1 },
});
