/*
 * Draws the persona editor as a dialog over drafts that the caller owns. Typing, trait steps,
 * saving and closing are all passed up as callbacks, and the dialog shows the result only when new
 * props arrive. Saving doesn't close it; the outcome appears under the save button instead.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { EngagementPersona } from '../../../api/personaGroupTypes';
import { LabeledInput } from '../../../components/LabeledInput';
import {
  DEFAULT_TRAIT_VALUE,
  PERSONA_TRAITS,
  TRAIT_STEP,
  traitLabel,
  type PersonaTraits,
} from '../../../model/personaTraits';
import { CommandButton } from '../../controls/CommandButton';
import { TraitStepper } from './TraitStepper';

export type PersonaIntensityModalProps = {
  visible: boolean;
  /**
   * Used only for the line under the title, which reads "Persona" when this is null or has no
   * name; the fields show the drafts.
   */
  persona: EngagementPersona | null;
  draftName: string;
  draftDescription: string;
  /**
   * May lack some traits; a missing one is shown at the default value and enters the drafts only
   * if the caller puts it there.
   */
  draftTraits: PersonaTraits;
  isSaving: boolean;
  error: string | null;
  /** The last save went through. */
  saved?: boolean;
  onClose: () => void;
  onNameChange: (name: string) => void;
  onDescriptionChange: (description: string) => void;
  /**
   * The step is a signed change, not the new value, so adding it up and keeping it in range is the
   * caller's work.
   */
  onTraitChange: (key: string, step: number) => void;
  onSave: () => void;
};

/**
 * A component of its own because hooks can't be called inside the map callback. It ties the
 * trait's key to both directions, so the stepper needs to know neither key nor step size.
 */
function TraitRow({
  traitKey,
  value,
  onTraitChange,
}: {
  traitKey: string;
  value: number;
  onTraitChange: (key: string, step: number) => void;
}) {
  // The callbacks stay the same between renders as long as the caller's onTraitChange does.
  const lower = useCallback(() => onTraitChange(traitKey, -TRAIT_STEP), [onTraitChange, traitKey]);
  const raise = useCallback(() => onTraitChange(traitKey, TRAIT_STEP), [onTraitChange, traitKey]);
  return (
    <TraitStepper
      label={traitLabel(traitKey)}
      value={value}
      onDecrease={lower}
      onIncrease={raise}
    />
  );
}

/** The persona editor: name, description and each trait in steps. */
export function PersonaIntensityModal(props: PersonaIntensityModalProps) {
  // The drafts decide what can be saved: a name of blanks turns the button off, as does a save in
  // progress. An error takes the place of "Saved.", so the two are never shown together.
  const { persona, draftTraits, isSaving } = props;
  return (
    <DialogShell open={props.visible} onClose={props.onClose} a11yLabel="Persona editor">
      <View style={styles.body} testID="persona-editor">
        <View style={styles.header}>
          <View style={styles.title}>
            <Text variant="title" header>
              Intensity
            </Text>
            <Text variant="caption" color="muted" numberOfLines={1}>
              {persona?.name || 'Persona'}
            </Text>
          </View>
          <IconButton icon="x" label="Close persona editor" onPress={props.onClose} />
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.fields}>
          <LabeledInput label="Name" value={props.draftName} onChangeText={props.onNameChange} />
          <LabeledInput
            label="Description"
            value={props.draftDescription}
            onChangeText={props.onDescriptionChange}
            multiline
          />
          {PERSONA_TRAITS.map((key) => (
            <TraitRow
              key={key}
              traitKey={key}
              value={draftTraits[key] ?? DEFAULT_TRAIT_VALUE}
              onTraitChange={props.onTraitChange}
            />
          ))}
        </ScrollView>
        <CommandButton
          label={isSaving ? 'Saving' : 'Save persona'}
          icon="save"
          variant="primary"
          disabled={isSaving || props.draftName.trim() === ''}
          onPress={props.onSave}
        />
        {props.error ? (
          <Text alert variant="caption" color="danger">
            {props.error}
          </Text>
        ) : props.saved ? (
          <Text variant="caption" color="success">
            Saved.
          </Text>
        ) : null}
      </View>
    </DialogShell>
  );
}

/**
 * Only the fields scroll, up to a height of 440, so the header with its close button and the save
 * button below stay in reach.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, padding: tokens.space.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  title: { flex: 1, minWidth: 0 },
  scroll: { maxHeight: 440 },
  fields: { gap: tokens.space.md },
});
