/*
 * The studio's words for generation jobs: the kinds with their prompt labels and placeholders,
 * the fixed face prompts, the guided inputs, the provider a job runs on and the QA flag of an
 * output image.
 */
import { isRecord, ownRow, readTrimmedText } from '@/chain/protocol/json';

import type { DigitalAssetGenerationJob, DigitalAssetGenerationKind } from '../../model/records';
import { formatCredits, type GuidedItem, type GuidedPack } from './guidedPacks';

/**
 * A null `promptLabel` or `placeholder` selects the same default text that an unknown kind gets.
 */
type KindWords = { label: string; promptLabel: string | null; placeholder: string | null };

/**
 * Serves both as the words of `qa_review` and as the fallback for kinds without a placeholder.
 */
const QA_PLACEHOLDER =
  'Check this collection for layer consistency, anchor drift, trait leakage, and launch readiness...';

/**
 * The order of the entries matters: `GENERATION_KINDS` is read from the keys, which keep the order
 * they are written in. The `Record` type makes the compiler demand a row for each kind.
 */
const KINDS: Record<DigitalAssetGenerationKind, KindWords> = {
  style_face_candidates: {
    label: 'Face DNA',
    promptLabel: 'Face note',
    placeholder:
      'Optional face note, e.g. softer eyes, calmer expression, closer to my selfie mood...',
  },
  base_candidates: {
    label: 'Base candidates',
    promptLabel: 'Base note',
    placeholder: 'Optional base note, e.g. slightly older, big grin, calmer stance...',
  },
  pfp_final_candidates: { label: 'Final PFP', promptLabel: null, placeholder: null },
  base_cleanup: {
    label: 'Base cleanup',
    promptLabel: 'Fix request',
    placeholder:
      'Remove accidental props/accessories and keep the approved base identity, pose, proportions, and anchor points stable...',
  },
  trait_layers: {
    label: 'Trait layer',
    promptLabel: 'Trait request',
    placeholder:
      'Gold visor trait only, transparent PNG, fitted to the approved base head/eye anchors...',
  },
  backgrounds: {
    label: 'Background',
    promptLabel: 'Background request',
    placeholder:
      'Soft neon creator-studio background only, no character, no foreground props, clear central negative space...',
  },
  metadata: {
    label: 'Metadata',
    promptLabel: 'Metadata brief',
    placeholder: 'Collection theme, trait names, rarity labels, and concise token metadata...',
  },
  qa_review: { label: 'QA review', promptLabel: 'QA note', placeholder: QA_PLACEHOLDER },
};

/** The kinds in pipeline order. */
export const GENERATION_KINDS = Object.keys(KINDS) as DigitalAssetGenerationKind[];

/**
 * Takes any string, not just the known kinds, so callers can pass a job type they have no words
 * for and choose their own fallback on null.
 */
function wordsOf(kind: string): KindWords | null {
  return ownRow<KindWords>(KINDS, kind) ?? null;
}

/**
 * Decides two things elsewhere: whether a kind takes a creator reference, and whether the action
 * label speaks of a text job.
 */
export function isTextGenerationKind(kind: string): boolean {
  return kind === 'metadata' || kind === 'qa_review';
}

/** Every image kind works from a creator reference; the text kinds take none. */
export function generationTakesReference(kind: string): boolean {
  return !isTextGenerationKind(kind);
}

export function generationTypeLabel(kind: string): string {
  // An unknown kind is still readable, because its underscores become spaces: 'sprite_sheet_v2'
  // reads 'sprite sheet v2'.
  return wordsOf(kind)?.label ?? kind.replaceAll('_', ' ');
}

export function generationPromptLabel(kind: string): string {
  // 'Base note' covers unknown kinds as well as `pfp_final_candidates`, whose label is null.
  return wordsOf(kind)?.promptLabel ?? 'Base note';
}

/**
 * Adds the price to the hint text, so 10 credits ends it with '(10 credits)'.
 */
export function generationPromptPlaceholder(kind: string, credits: number): string {
  return `${wordsOf(kind)?.placeholder ?? QA_PLACEHOLDER} (${formatCredits(credits)})`;
}

export function buildInternalFacePrompt(input: {
  styleLabel: string;
  characterNotes: string;
}): string {
  // Trimmed first, so notes made only of spaces count as none and the prompt ends without a
  // 'Creator notes' sentence.
  const notes = input.characterNotes.trim();
  const prompt =
    `Create face DNA candidates from my reference for the selected ${input.styleLabel} collection style. ` +
    'This is not the final NFT base. Prioritize a beautiful style-native manga/anime face with delicate eyes, refined nose and mouth, balanced jaw, expressive calm, and polished collectible rendering. ' +
    'Style fidelity is more important than exact portrait likeness, but keep broad inspiration from my reference where it helps.';
  return notes ? `${prompt} Creator notes: ${notes}.` : prompt;
}

/**
 * The two alignment texts are alternatives; `buildLockedFaceOverlayPrompt` puts exactly one of
 * them in the prompt.
 */
const PFP_ALIGNMENT =
  'Align to the approved PFP base face, head, hairline, neck, and shoulder framing.';
const FULL_BODY_ALIGNMENT =
  'Align to the approved full-body base head and face position without changing body scale, pose, or silhouette. ' +
  'The output should look almost empty at thumbnail size: a small face patch only, roughly the same size and position as the base face, never a standalone portrait, mask, bust, or giant head.';

export function buildLockedFaceOverlayPrompt(input: {
  baseFormat: string;
  styleLabel: string;
}): string {
  // `baseFormat` is a plain string here, and every value other than 'pfp' gets the full-body
  // wording.
  const alignment = input.baseFormat === 'pfp' ? PFP_ALIGNMENT : FULL_BODY_ALIGNMENT;
  return (
    `Generate a transparent locked face DNA overlay layer for the selected ${input.styleLabel} base. ` +
    'Use the approved face DNA as the strongest visual anchor and the approved base as the exact coordinate template. ' +
    `${alignment} ` +
    'Output only facial feature pixels and subtle face shading needed to restore the approved manga/anime face language. ' +
    'Everything outside the existing base face area must remain transparent. ' +
    'Do not cover the torso, hair mass, shoulders, body, clothing, background, props, hands, feet, or full character. ' +
    'Do not output a separate face floating in the middle of the canvas.'
  );
}

/** A count text as the bridge takes it: a whole number, or null for 0 or nothing readable. */
export function rarityCountInput(text: string): number | null {
  // `Number` gives NaN for text such as 'twelve', and `|| 0` turns that into 0 before rounding.
  // '3.6' becomes 4, while '0.4' becomes 0 and so null on the next line.
  const value = Math.round(Number(text.trim()) || 0);
  return value === 0 ? null : value;
}

/**
 * Records on the job which pack and item it came from. An item without a hint sends an explicit
 * null, so the same five keys are present for every guided job.
 */
export function guidedLayerJobInputs(input: {
  item: GuidedItem;
  pack: GuidedPack;
  rarityCount: string;
}) {
  return {
    generationGuidePackId: input.pack.id,
    generationGuidePackTitle: input.pack.title,
    suggestedLayerName: input.item.label,
    suggestedRarityHint: input.item.rarityHint ?? null,
    suggestedRarityCount: rarityCountInput(input.rarityCount),
  };
}

/**
 * Job inputs are read by name and can hold any type, so each text goes through `readTrimmedText`.
 * Callers test the result for truthiness, which treats blank text and non-text values as absent.
 */
const inputText = (job: Pick<DigitalAssetGenerationJob, 'inputs'>, name: string) => {
  const value = job.inputs[name];
  return readTrimmedText(value);
};

type JobFacts = Pick<DigitalAssetGenerationJob, 'type' | 'model' | 'inputs'>;

/**
 * Works from the most explicit fact to the least: a named provider, then the model prefix, then
 * the job type. A base candidates job with neither of the first two reads 'Runware ACE++' when its
 * `baseFormat` is 'full_body' and 'OpenAI' otherwise.
 */
export function generationProviderDisplayName(job: JobFacts): string {
  // A non-empty `provider` hides `generationProvider` even when its value is not one of the two
  // below; the model and type then decide.
  const provider = inputText(job, 'provider') || inputText(job, 'generationProvider');
  if (provider === 'runware_ace') return 'Runware ACE++';
  if (provider === 'openai_image') return 'OpenAI';
  if (job.model.startsWith('runware:')) return 'Runware ACE++';
  if (job.type === 'style_face_candidates' || job.type === 'base_cleanup') return 'Runware ACE++';
  if (job.type === 'base_candidates' && inputText(job, 'baseFormat') === 'full_body')
    return 'Runware ACE++';
  return 'OpenAI';
}

/** The job's reference image, or null. */
export function generationReferenceUrl(job: Pick<DigitalAssetGenerationJob, 'inputs'>) {
  // The order is the precedence: the first name with usable text wins, and later ones are not
  // read.
  for (const name of ['referenceImageUrl', 'referenceUrl', 'imageUrl']) {
    const value = inputText(job, name);
    if (value) return value;
  }
  return null;
}

export function generationProviderActionLabel(job: JobFacts): string {
  const provider = generationProviderDisplayName(job);
  // Tested before the reference, so a metadata job that happens to carry an `imageUrl` still reads
  // as a text job.
  if (isTextGenerationKind(job.type)) return `Run ${provider} text job`;
  if (generationReferenceUrl(job)) return `Run ${provider} image reference job`;
  return `Run ${provider} image generation`;
}

export type GenerationImageQa = { status: string | null; risks: string[] };

/**
 * Accepts any value, since the image record is not typed here. Whatever is malformed falls back to
 * a null status or an empty risk list, so callers need no checks of their own.
 */
export function generationImageQa(image: unknown): GenerationImageQa {
  if (!isRecord(image) || !isRecord(image.qa)) return { status: null, risks: [] };
  const { status, risks } = image.qa;
  return {
    status: typeof status === 'string' ? status : null,
    risks: Array.isArray(risks)
      ? risks.filter((risk): risk is string => typeof risk === 'string')
      : [],
  };
}

/**
 * Ordered by precedence, because only one label is shown. With both 'missing_alpha' and
 * 'cropped_or_touching_canvas_edge' present the result is 'Crop risk', whatever their order in the
 * image's list.
 */
const QA_FLAGS: readonly [string, string][] = [
  ['cropped_or_touching_canvas_edge', 'Crop risk'],
  ['tight_full_body_framing', 'Tight frame'],
  ['locked_face_overlay_too_large', 'Face too large'],
  ['trait_layer_too_large', 'Too much image'],
  ['trait_layer_touches_canvas_edge', 'Edge fill'],
  ['missing_alpha', 'No alpha'],
];

export function generationQaLabel(status: string | null, risks: readonly string[]): string | null {
  // Null means no flag is shown. A 'pass' status wins over the risks, which are then not looked
  // at.
  if (!status || status === 'pass') return null;
  const flag = QA_FLAGS.find(([risk]) => risks.includes(risk));
  if (flag) return flag[1];
  // Reached when none of the risks is in the table, so a status such as 'review' with an unlisted
  // risk still gets a general label.
  return status === 'unknown' ? 'QA unknown' : 'Review output';
}

export type StudioLayerKind = 'trait' | 'background' | 'special';

/** The catalogue kind a job kind's outputs become; null for kinds that make no layers. */
export function layerKindForJob(kind: string): StudioLayerKind | null {
  if (kind === 'trait_layers') return 'trait';
  if (kind === 'backgrounds') return 'background';
  return null;
}

/** The layer kind of one job's outputs: the face overlay's is the special face layer. */
export function generationLayerKindForApproval(
  job: Pick<DigitalAssetGenerationJob, 'type' | 'inputs'>,
): StudioLayerKind | null {
  const kind = layerKindForJob(job.type);
  // Only trait jobs are checked for the override; a background job naming 'special' stays
  // 'background', and a kind that makes no layers stays null.
  if (kind === 'trait' && inputText(job, 'suggestedLayerKind') === 'special') return 'special';
  return kind;
}
