import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SectionCard } from '@/ui/SectionCard';
import { SectionTitle } from '@/ui/SectionTitle';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens } from '@/ui/theme';

import { useModerationActorsQuery } from '../api/useModerationActorsQuery';
import { InputField } from '../components/ModerationParts';
import { FORM_SURFACE_OPTIONS } from '../model/moderationOptions';
import { listOf, recordText, type ModerationActor } from '../model/moderationRecords';
import type { ModerationController } from '../useModerationController';
import { ListRow } from './ListRow';

function scopesText(scopes: unknown): string {
  const list = Array.isArray(scopes) ? scopes : [];
  const named = list.map((scope) => {
    const record = scope && typeof scope === 'object' ? (scope as Record<string, unknown>) : {};
    return recordText(record.scopeId) || recordText(record.scopeType);
  });
  return named.length > 0 ? named.join(', ') : 'global';
}

/** A moderator on one surface, and the moderators there are. */
export function ModeratorsSection({ console: moderation }: { console: ModerationController }) {
  const actors = useModerationActorsQuery();
  const { roleForm, mutations } = moderation;
  const rows = listOf<ModerationActor>(actors.data, 'actors');
  return (
    <View style={styles.column}>
      <SectionCard title="Scoped moderator">
        <InputField
          label="Account"
          value={roleForm.account}
          onChangeText={(account) => moderation.editRole({ account })}
          placeholder="username"
          exact
        />
        <View style={styles.field}>
          <SectionTitle>Surface</SectionTitle>
          <SegmentedTabs
            options={FORM_SURFACE_OPTIONS}
            value={roleForm.surface}
            onChange={(surface) => moderation.editRole({ surface })}
            scrollable
            a11yLabel="Moderator surface"
          />
        </View>
        <Button
          label="Save role"
          loading={mutations.role.isPending}
          disabled={roleForm.account.trim() === ''}
          onPress={moderation.saveRole}
        />
      </SectionCard>
      <SectionCard title="Moderators">
        {actors.isLoading ? <PanelState kind="loading" /> : null}
        {actors.error ? (
          <PanelState
            kind="error"
            message="Couldn't load moderators."
            onRetry={() => void actors.refetch()}
          />
        ) : null}
        {rows.map((row) => (
          <ListRow
            key={recordText(row.username)}
            title={`@${recordText(row.username)}`}
            lines={[
              { text: recordText(row.role) || 'moderator' },
              { text: scopesText(row.scopes), muted: true },
            ]}
          />
        ))}
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.lg },
  field: { gap: tokens.space.xs },
});
