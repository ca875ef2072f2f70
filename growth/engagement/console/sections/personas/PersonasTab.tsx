import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { EngagementPersona } from '../../../api/personaGroupTypes';
import { LabeledInput } from '../../../components/LabeledInput';
import { PERSONA_CARD_TRAITS, traitLabel } from '../../../model/personaTraits';
import { CommandButton } from '../../controls/CommandButton';
import { Panel } from '../../controls/Panel';
import { ReadFailureState } from '../../controls/ReadFailure';
import { SectionHeader } from '../../controls/SectionHeader';
import { StatusPill } from '../../controls/StatusPill';
import { TraitBar } from './TraitBar';
import type { PersonasConsole } from './usePersonasController';

export const EMPTY_PERSONA_DESCRIPTION = 'Disclosed Kestro Guide voice.';

const PersonaCard = memo(function PersonaCard({
  persona,
  selected,
  compact,
  onOpen,
}: {
  persona: EngagementPersona;
  selected: boolean;
  compact: boolean;
  onOpen: (persona: EngagementPersona) => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Edit ${persona.name}`}
      accessibilityState={{ selected }}
      onPress={() => onOpen(persona)}
      style={[
        styles.card,
        compact ? styles.cardCompact : null,
        {
          borderColor: selected ? colors.accent : colors.line,
          backgroundColor: selected ? colors.accentWash : colors.surfaceMuted,
        },
      ]}
    >
      <View style={styles.cardHead}>
        <Text variant="label" numberOfLines={1} style={styles.cardTitle}>
          {persona.name}
        </Text>
        <StatusPill label={persona.status} tone={persona.status === 'active' ? 'good' : 'warn'} />
      </View>
      <Text variant="caption" color="muted" numberOfLines={2}>
        {persona.description || EMPTY_PERSONA_DESCRIPTION}
      </Text>
      {PERSONA_CARD_TRAITS.map((key) => (
        <TraitBar key={key} label={traitLabel(key)} value={persona.traits[key] ?? 0} />
      ))}
    </Pressable>
  );
});

/** The personas tab: the create form over the persona grid. */
export function PersonasTab({
  personas: tab,
  compact,
}: {
  personas: PersonasConsole;
  compact: boolean;
}) {
  const { personas, form } = tab;
  return (
    <Panel testID="engagement-personas">
      <SectionHeader
        title="Personas"
        action={
          <StatusPill
            label={`${personas.length} voices`}
            tone={personas.length > 0 ? 'good' : 'warn'}
          />
        }
      />
      <View style={compact ? styles.formCompact : styles.form}>
        <LabeledInput
          label="Persona name"
          value={form.name}
          onChangeText={form.onNameChange}
          fieldStyle={compact ? null : styles.formField}
        />
        <LabeledInput
          label="Focus or niche"
          value={form.focus}
          onChangeText={form.onFocusChange}
          fieldStyle={compact ? null : styles.formField}
        />
        <CommandButton
          label={form.creating ? 'Creating' : 'Create persona'}
          icon="plus"
          variant="primary"
          disabled={form.creating || form.name.trim() === ''}
          onPress={form.onCreate}
        />
      </View>
      {personas.length === 0 && tab.failure ? (
        <ReadFailureState failure={tab.failure} height={140} />
      ) : personas.length === 0 ? (
        <PanelState
          kind={tab.isLoading ? 'loading' : 'empty'}
          height={140}
          message={tab.isLoading ? undefined : 'No personas yet.'}
        />
      ) : (
        <View style={styles.grid}>
          {personas.map((persona) => (
            <PersonaCard
              key={persona.id}
              persona={persona}
              selected={persona.id === tab.selectedId}
              compact={compact}
              onOpen={tab.onOpen}
            />
          ))}
        </View>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  form: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.md },
  formCompact: { gap: tokens.space.md },
  formField: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  card: {
    flexBasis: 260,
    flexGrow: 1,
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  cardCompact: { flexBasis: '100%' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  cardTitle: { flex: 1 },
});
