/*
 * Draws the controlled inputs for one generation job and keeps none of their values itself: what
 * is shown comes from the form passed in, and edits go back through that form's setters. The
 * chosen type decides the prompt's wording and whether the reference and layer sections are drawn
 * at all. Switching type hides a section without clearing what was entered there. A picked photo
 * is put into the form as a pending file, and the button hands over to the parent's onQueue, whose
 * progress comes back as queueing.
 */
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { ChipRow } from '@/ui/Chip';
import { Text } from '@/ui/Text';

import { Field } from '../../../components/Field';
import { estimateDigitalAssetGenerationCredits } from '../../../model/creditEstimates';
import { ReferenceImagePicker } from '../../../studio/components/ReferenceImagePicker';
import { studioStyles } from '../../../studio/components/studioStyles';
import {
  GENERATION_KINDS,
  generationPromptLabel,
  generationPromptPlaceholder,
  generationTakesReference,
  generationTypeLabel,
  layerKindForJob,
} from '../../../studio/model/generationKinds';
import { pickPendingImage } from './pickPendingImage';
import type { StudioForm } from './useStudioForm';

/**
 * Built once at module load, so the chips get the same array on each render.
 */
const KIND_OPTIONS = GENERATION_KINDS.map((id) => ({ id, label: generationTypeLabel(id) }));

/** One job's fields: the kind, its prompt, the reference and, for layers, the name and rarity. */
export function StudioJobForm(props: { form: StudioForm; queueing: boolean; onQueue: () => void }) {
  const { form } = props;
  const type = form.type;
  // The file name prefix is used when the picked file carries no name of its own.
  const pick = async () => {
    const picked = await pickPendingImage('kestro-reference');
    // Null covers a refused, cancelled or failed pick, and pickPendingImage has by then shown any
    // message that is due. Skipping the setter keeps a photo picked earlier.
    if (picked) form.setPendingImage(picked);
  };
  return (
    <View style={studioStyles.panel}>
      <Text variant="title">Queue a generation</Text>
      <ChipRow
        options={KIND_OPTIONS}
        value={type as (typeof KIND_OPTIONS)[number]['id']}
        onChange={form.setType}
        label="Generation kind"
        scrollable
      />
      <Field
        label={generationPromptLabel(type)}
        value={form.prompt}
        onChangeText={form.setPrompt}
        placeholder={generationPromptPlaceholder(type, estimateDigitalAssetGenerationCredits(type))}
        multiline
      />
      {generationTakesReference(type) ? (
        <>
          <ReferenceImagePicker
            asset={form.pendingImage}
            referenceUrl={form.referenceUrl}
            onPick={() => void pick()}
            onClear={() => {
              // The photo and the address are separate fields that feed one picker. Both are
              // emptied here, since clearing just one would leave the other behind as the job's
              // reference.
              form.setPendingImage(null);
              form.setReferenceUrl('');
            }}
          />
          <Field
            label="Reference URL"
            value={form.referenceUrl}
            onChangeText={form.setReferenceUrl}
            placeholder="https://example.com/reference.png"
          />
        </>
      ) : null}
      {layerKindForJob(type) ? (
        <View style={studioStyles.wrap}>
          <Field label="Layer name" value={form.layerName} onChangeText={form.setLayerName} />
          <Field
            label="Rarity count"
            value={form.rarityCount}
            onChangeText={form.setRarityCount}
            placeholder="5"
          />
        </View>
      ) : null}
      <Field
        label="Style notes"
        value={form.styleNotes}
        onChangeText={form.setStyleNotes}
        placeholder="Optional notes for every job in this style"
      />
      <Button label="Queue generation" loading={props.queueing} onPress={props.onQueue} />
    </View>
  );
}
