/*
 * Draws the studio panel where a creator puts a post behind ownership and manages the gates
 * already saved. It keeps no state of its own: form values, saved rules and read flags all come
 * from `gates`, and each edit or press goes back through it. Editing a row and filling in the form
 * share that object, so picking a rule below changes the title and buttons above.
 */
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { Field } from '../../../components/Field';
import { StatusBadge } from '../../../components/StatusBadge';
import { gateRuleRequirementLabel } from '../../../gates/model/gateTargets';
import type { DigitalAssetCollection } from '../../../model/records';
import type { GateActions } from '../../useGateActions';
import { sectionStyles } from '../MarketView';

/**
 * The ids are values of `gates.scope`, so they must stay equal to what `setScope` accepts. The id
 * 'collection' also picks the caption and decides whether the minimum field is drawn.
 */
const SCOPES = [
  { id: 'collection', label: 'A collection' },
  { id: 'creator', label: 'Any of my assets' },
] as const;

/** A post behind ownership: the post, the pass it asks for, and the creator's saved gates. */
export function GateRuleSection(props: {
  gates: GateActions;
  /**
   * Read only to word the requirement of saved rules, which may name other collections than the
   * one in the form.
   */
  collections: readonly DigitalAssetCollection[];
  /**
   * With null the caption falls back to "a collection", and the form still renders.
   */
  collection: DigitalAssetCollection | null;
  /**
   * One key at a time: 'gate-save' spins the save button, while 'gate-disable-7' spins "Turn off"
   * on the rule with id 7 and leaves the other rows alone.
   */
  busy: string | null;
}) {
  const { gates, collections, collection, busy } = props;
  const colors = useColors();
  // The list area tells three empty-looking cases apart. "No gates yet." needs a read that is
  // neither loading nor failed and returned no rules, so a failure is never shown as an empty
  // list. Rows are drawn regardless of the flags, so rules already in hand stay usable during a
  // reload.
  return (
    <View style={[sectionStyles.band, { backgroundColor: colors.surface }]}>
      <Text variant="title">{gates.editingRule ? 'Edit post gate' : 'Gate a post'}</Text>
      <Text variant="caption" color="muted">
        {gates.scope === 'collection'
          ? `Holders of ${collection?.title ?? 'a collection'} open the post.`
          : 'Holders of any asset you created open the post.'}
      </Text>
      <View style={sectionStyles.buttons}>
        {SCOPES.map((entry) => (
          <Chip
            key={entry.id}
            label={entry.label}
            selected={gates.scope === entry.id}
            onPress={() => gates.setScope(entry.id)}
          />
        ))}
      </View>
      <View style={sectionStyles.fields}>
        <Field
          label="Post"
          value={gates.post}
          onChangeText={gates.setPost}
          placeholder="@author/permlink or a post link"
        />
        {gates.scope === 'collection' ? (
          <Field
            label="Minimum held"
            value={gates.ruleMinimum}
            onChangeText={gates.setRuleMinimum}
            placeholder="1"
          />
        ) : null}
      </View>
      <View style={sectionStyles.buttons}>
        <Button
          label="Save gate"
          loading={busy === 'gate-save'}
          onPress={() => void gates.saveRule()}
        />
        {gates.editingRule ? (
          <Button label="Cancel edit" variant="ghost" onPress={gates.cancelEditingRule} />
        ) : null}
      </View>
      <Text variant="label">Your post gates</Text>
      {gates.rulesLoading ? <PanelState kind="loading" height={72} /> : null}
      {/* Stays up over an older list too: new gated media waits for a good read. */}
      {gates.rulesFailed ? (
        <PanelState kind="error" height={72} onRetry={gates.retryRules} />
      ) : null}
      {!gates.rulesLoading && !gates.rulesFailed && gates.rules.length === 0 ? (
        <Text variant="caption" color="muted">
          No gates yet.
        </Text>
      ) : null}
      {gates.rules.map((rule) => (
        <View key={rule.id} style={sectionStyles.buttons}>
          <View style={{ flex: 1, minWidth: 160 }}>
            <Text variant="body" weight="semibold" numberOfLines={1}>
              {rule.targetId}
            </Text>
            <Text variant="caption" color="muted">
              {`${rule.targetType} · ${gateRuleRequirementLabel(rule, collections)}`}
            </Text>
          </View>
          <StatusBadge tone="success" label={rule.status} />
          <Button
            label="Edit"
            variant="secondary"
            accessibilityLabel={`Edit gate ${rule.targetId}`}
            onPress={() => gates.editRule(rule)}
          />
          <Button
            label="Turn off"
            variant="ghost"
            accessibilityLabel={`Turn off gate ${rule.targetId}`}
            loading={busy === `gate-disable-${rule.id}`}
            onPress={() => void gates.turnOffRule(rule)}
          />
        </View>
      ))}
    </View>
  );
}
