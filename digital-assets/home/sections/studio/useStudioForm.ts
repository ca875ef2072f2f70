// The studio's transient form: kind, prompt, reference, layer hints, style and the run choice.
import { useState } from 'react';

import type { DigitalAssetGenerationJob } from '../../../model/records';
import type { GuidedItem, GuidedPack, GuidedPackKind } from '../../../studio/model/guidedPacks';
import type { PendingImage } from '../../../studio/model/pendingImage';
import {
  DEFAULT_STYLE_PRESET_ID,
  type StudioBaseFormat,
  type StudioPreviewSubject,
} from '../../../studio/model/stylePresets';

/**
 * Ties a pack's item to the prompt and job type that go with it, so the four are set and cleared
 * as one value.
 */
export type GuidedSelection = {
  item: GuidedItem;
  pack: GuidedPack;
  prompt: string;
  type: GuidedPackKind;
};

/**
 * The values live in component state alone, so they are lost on unmount. The setters come straight
 * from useState and keep their identity between renders, which memoised children such as
 * StudioStylePicker rely on.
 */
export function useStudioForm() {
  // Typed as a plain string and not as one of the listed kinds, so a reader that needs a kind has
  // to narrow it.
  const [type, setType] = useState<string>('style_face_candidates');
  const [prompt, setPrompt] = useState('');
  const [referenceUrl, setReferenceUrl] = useState('');
  // A local file that has not been uploaded. It is kept apart from referenceUrl, so picking a
  // photo does not overwrite a typed address.
  const [pendingImage, setPendingImage] = useState<PendingImage | null>(null);
  const [layerName, setLayerName] = useState('');
  // Kept as text because a text field edits it. An empty string means that no count was given.
  const [rarityCount, setRarityCount] = useState('');
  const [styleNotes, setStyleNotes] = useState('');
  const [presetId, setPresetId] = useState<string>(DEFAULT_STYLE_PRESET_ID);
  const [baseFormat, setBaseFormat] = useState<StudioBaseFormat>('pfp');
  const [previewSubject, setPreviewSubject] = useState<StudioPreviewSubject>('female');
  const [guided, setGuided] = useState<GuidedSelection | null>(null);
  // The job picked to be run, or null when none is chosen.
  const [processJob, setProcessJob] = useState<DigitalAssetGenerationJob | null>(null);
  return {
    type,
    setType,
    prompt,
    setPrompt,
    referenceUrl,
    setReferenceUrl,
    pendingImage,
    setPendingImage,
    layerName,
    setLayerName,
    rarityCount,
    setRarityCount,
    styleNotes,
    setStyleNotes,
    presetId,
    setPresetId,
    baseFormat,
    setBaseFormat,
    previewSubject,
    setPreviewSubject,
    guided,
    setGuided,
    processJob,
    setProcessJob,
  };
}

export type StudioForm = ReturnType<typeof useStudioForm>;
