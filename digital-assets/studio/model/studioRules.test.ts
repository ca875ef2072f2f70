/*
 * Pins the studio's wording and numbers: provider names, QA flags, fixed prompts, rarity counts,
 * credit prices and style presets. Most groups feed small tables of inputs to pure functions and
 * compare exact text, so a changed word fails here. The last test also reads the picture files on
 * disk, and so ties the example tables to the preset ids and to the file naming.
 */
import * as fs from 'fs';
import * as path from 'path';

import type { DigitalAssetGenerationJob } from '../../model/records';
import {
  buildInternalFacePrompt,
  buildLockedFaceOverlayPrompt,
  generationImageQa,
  generationPromptLabel,
  generationPromptPlaceholder,
  generationProviderActionLabel,
  generationProviderDisplayName,
  generationQaLabel,
  guidedLayerJobInputs,
} from './generationKinds';
import {
  formatCredits,
  guidedPackCost,
  suggestedRarityCount,
  traitPacksForStyle,
} from './guidedPacks';
import { STYLE_PRESET_EXAMPLE_FILES, STYLE_TRAIT_EXAMPLE_FILES } from './styleExampleFiles';
import { STYLE_PRESET_IDS, STYLE_PRESETS, stylePresetPreview } from './stylePresets';

/**
 * The default model does not start with "runware:", so a case that leaves it out tests what the
 * inputs or the job type decide.
 */
const job = (
  type: string,
  inputs: Record<string, unknown> = {},
  model = 'gpt-image-2.5-sunburst',
): Pick<DigitalAssetGenerationJob, 'type' | 'model' | 'inputs'> => ({ type, model, inputs });

describe('provider names and actions', () => {
  // The rows set out precedence. An explicit provider wins over the model, and a provider of
  // blanks counts as absent, so generationProvider is read next. Without either, a Runware model,
  // the job type or the base format picks the name: base candidates give Runware ACE++ for
  // full_body and OpenAI for pfp.
  it.each([
    [
      'an explicit OpenAI provider over a Runware model',
      job('base_candidates', { provider: 'openai_image' }, 'runware:ace'),
      'OpenAI',
    ],
    [
      'generationProvider when provider is blank',
      job('trait_layers', { provider: ' ', generationProvider: 'runware_ace' }),
      'Runware ACE++',
    ],
    ['a Runware model', job('trait_layers', {}, 'runware:ace-plus'), 'Runware ACE++'],
    ['face candidates by kind', job('style_face_candidates'), 'Runware ACE++'],
    ['base cleanup by kind', job('base_cleanup'), 'Runware ACE++'],
    [
      'full-body base candidates',
      job('base_candidates', { baseFormat: 'full_body' }),
      'Runware ACE++',
    ],
    ['PFP base candidates', job('base_candidates', { baseFormat: 'pfp' }), 'OpenAI'],
    ['a trait without provider', job('trait_layers'), 'OpenAI'],
  ])('%s', (_, given, name) => {
    expect(generationProviderDisplayName(given)).toBe(name);
  });

  // A QA review stays a text job even with a reference image, while layer and background jobs with
  // a picture become reference jobs. The picture may come as referenceImageUrl or as imageUrl.
  it.each([
    [job('qa_review', { referenceImageUrl: '/ref.png' }), 'Run OpenAI text job'],
    [job('trait_layers', { referenceImageUrl: '/ref.png' }), 'Run OpenAI image reference job'],
    [job('backgrounds', { imageUrl: '/ref.png' }), 'Run OpenAI image reference job'],
    [job('style_face_candidates'), 'Run Runware ACE++ image generation'],
  ])('action %#', (given, label) => {
    expect(generationProviderActionLabel(given)).toBe(label);
  });
});

describe('QA flags', () => {
  // One flag is shown even when several risks are present, so the rows with two risks fix which
  // one wins. Missing alpha gives way to a crop or edge risk, and an edge risk gives way to tight
  // framing or to a layer that is too large. A pass or a null status shows no flag whatever the
  // risks say, and a risk without its own label falls to "Review output".
  it.each([
    ['review', ['missing_alpha', 'cropped_or_touching_canvas_edge'], 'Crop risk'],
    ['review', ['trait_layer_touches_canvas_edge', 'tight_full_body_framing'], 'Tight frame'],
    ['review', ['trait_layer_too_large', 'locked_face_overlay_too_large'], 'Face too large'],
    ['review', ['trait_layer_touches_canvas_edge', 'trait_layer_too_large'], 'Too much image'],
    ['review', ['missing_alpha', 'trait_layer_touches_canvas_edge'], 'Edge fill'],
    ['review', ['missing_alpha'], 'No alpha'],
    ['unknown', [], 'QA unknown'],
    ['flagged', ['something_new'], 'Review output'],
    ['pass', ['missing_alpha'], null],
    [null, ['missing_alpha'], null],
  ])('status %p with %p flags %p', (status, risks, flag) => {
    expect(generationQaLabel(status, risks)).toBe(flag);
  });

  it('reads a non-text status as none and drops risks that are not text', () => {
    // The status 3 becomes null, and of the three risks just the text one stays. A value that is
    // not a record gives the same empty shape, so callers can read status and risks without a
    // check.
    expect(generationImageQa({ qa: { status: 3, risks: ['missing_alpha', 4, null] } })).toEqual({
      status: null,
      risks: ['missing_alpha'],
    });
    expect(generationImageQa('image')).toEqual({ status: null, risks: [] });
  });
});

describe('fixed prompts', () => {
  // The prompt is written out whole instead of being built from the source's pieces, so an
  // accidental edit to the wording cannot pass.
  const face =
    'Create face DNA candidates from my reference for the selected Pixel punk collection style. This is not the final NFT base. Prioritize a beautiful style-native manga/anime face with delicate eyes, refined nose and mouth, balanced jaw, expressive calm, and polished collectible rendering. Style fidelity is more important than exact portrait likeness, but keep broad inspiration from my reference where it helps.';

  // Notes are trimmed before they are judged, so three spaces add no "Creator notes" sentence, and
  // "  softer eyes " is added without its outer spaces.
  it.each([
    ['', face],
    ['   ', face],
    ['  softer eyes ', `${face} Creator notes: softer eyes.`],
  ])('face prompt with notes %p', (notes, prompt) => {
    expect(buildInternalFacePrompt({ styleLabel: 'Pixel punk', characterNotes: notes })).toBe(
      prompt,
    );
  });

  // Only the alignment sentence varies with the base format; the text around it must be identical
  // for both.
  const overlay = (alignment: string) =>
    `Generate a transparent locked face DNA overlay layer for the selected Moonlight shojo base. Use the approved face DNA as the strongest visual anchor and the approved base as the exact coordinate template. ${alignment} Output only facial feature pixels and subtle face shading needed to restore the approved manga/anime face language. Everything outside the existing base face area must remain transparent. Do not cover the torso, hair mass, shoulders, body, clothing, background, props, hands, feet, or full character. Do not output a separate face floating in the middle of the canvas.`;

  it.each([
    ['pfp', 'Align to the approved PFP base face, head, hairline, neck, and shoulder framing.'],
    [
      'full_body',
      'Align to the approved full-body base head and face position without changing body scale, pose, or silhouette. The output should look almost empty at thumbnail size: a small face patch only, roughly the same size and position as the base face, never a standalone portrait, mask, bust, or giant head.',
    ],
  ])('overlay prompt for %s', (baseFormat, alignment) => {
    expect(buildLockedFaceOverlayPrompt({ baseFormat, styleLabel: 'Moonlight shojo' })).toBe(
      overlay(alignment),
    );
  });

  it('labels and placeholders fall back to the base label and the QA text, with the estimate', () => {
    // This job type gets the general base label but the QA placeholder, so the two fallbacks
    // differ.
    expect(generationPromptLabel('pfp_final_candidates')).toBe('Base note');
    expect(generationPromptPlaceholder('pfp_final_candidates', 300)).toBe(
      'Check this collection for layer consistency, anchor drift, trait leakage, and launch readiness... (300 credits)',
    );
    // Matching just the end checks the thousands separator in the estimate without repeating the
    // whole placeholder.
    expect(generationPromptPlaceholder('trait_layers', 1200)).toMatch(
      /anchors\.\.\. \(1,200 credits\)$/,
    );
  });
});

// Hints ignore case, and a missing hint gives the uncommon count. "mythic rare" gives 1 where
// plain "rare" gives 2 at supply 25, so the word mythic outweighs rare. An empty supply gives the
// same 11 as a supply of 25, "1,000" is read with its comma, and a supply of 1 still suggests 1,
// not 0.
describe('rarity suggestions and credits', () => {
  it.each([
    ['Legendary', '25', '1'],
    ['RARE', '25', '2'],
    ['uncommon', '25', '5'],
    ['Common', '25', '11'],
    [undefined, '25', '5'],
    ['rare', '10', '1'],
    ['uncommon', '10', '2'],
    ['common', '10', '4'],
    ['mythic rare', '25', '1'],
    ['common', '', '11'],
    ['rare', '1', '1'],
    ['common', '1,000', '420'],
  ])('hint %p at supply %p suggests %p', (hint, supply, count) => {
    expect(suggestedRarityCount(hint, supply)).toBe(count);
  });

  it('sends a guided count of 0 or nonsense as null and keeps the hint', () => {
    const pack = traitPacksForStyle('pixel-punk', 'pfp')[0]!;
    // The count 'x' is no number, so null is sent, and an item without a hint sends a null hint
    // too.
    expect(guidedLayerJobInputs({ item: { label: 'Hoodie' }, pack, rarityCount: 'x' })).toEqual({
      generationGuidePackId: 'pixel-punk-pfp-headwear',
      generationGuidePackTitle: pack.title,
      suggestedLayerName: 'Hoodie',
      suggestedRarityHint: null,
      suggestedRarityCount: null,
    });
    // Cost is price times items: 500 credits for each trait layer by default, or the price handed
    // in, here 10 for each background.
    expect(guidedPackCost('trait_layers', pack)).toBe(pack.items.length * 500);
    expect(guidedPackCost('backgrounds', pack, { backgrounds: 10 })).toBe(pack.items.length * 10);
  });

  // Exactly 1 takes the singular, and NaN is shown as zero so that it never reaches the screen as
  // text.
  it.each([
    [1200, '1,200 credits'],
    [1, '1 credit'],
    [0, '0 credits'],
    [Number.NaN, '0 credits'],
  ])('formats %p as %p', (amount, text) => {
    expect(formatCredits(amount)).toBe(text);
  });
});

describe('presets', () => {
  it('previews an unknown id as the default style and lists the default first', () => {
    expect(stylePresetPreview('vaporwave')).toEqual({
      title: 'Soft anime fantasy',
      motif: 'Warm fantasy',
      icon: 'book-open',
      accent: '#D47A34',
      base: '#F8E9C8',
    });
    // The count guards against an entry lost or doubled when the default is moved to the front.
    expect(STYLE_PRESETS.map((preset) => preset.id)).toHaveLength(10);
    expect(STYLE_PRESETS[0]?.label).toBe('Soft anime fantasy');
  });

  it('carries all 80 example pictures under their keys, each at most 8 KB', () => {
    // Three steps up from this folder lead to the directory that holds both digital-assets and
    // assets.
    const root = path.join(__dirname, '..', '..', '..', 'assets', 'digital-assets');
    for (const [folder, table] of [
      ['style-presets', STYLE_PRESET_EXAMPLE_FILES],
      ['style-trait-examples', STYLE_TRAIT_EXAMPLE_FILES],
    ] as const) {
      // Ten styles by two subjects by two formats make 40 keys in each table, 80 over both.
      const keys = STYLE_PRESET_IDS.flatMap((id) =>
        ['female', 'male'].flatMap((subject) =>
          ['full_body', 'pfp'].map((format) => `${id}:${subject}:${format}`),
        ),
      );
      // Both sides are sorted because order does not matter here; a missing key and a surplus key
      // both fail.
      expect(Object.keys(table).sort()).toEqual(keys.sort());
      for (const key of keys) {
        const [id, subject, format] = key.split(':');
        // Keys write the format with an underscore and file names with a hyphen:
        // "pixel-punk:male:full_body" is looked for as "pixel-punk-male-full-body.png". Splitting
        // on colons works because the ids contain only hyphens.
        const file = path.join(root, folder, `${id}-${subject}-${format?.replace('_', '-')}.png`);
        // A missing file makes statSync throw, so this line checks existence as well as the limit
        // of 8192 bytes.
        expect(fs.statSync(file).size).toBeLessThanOrEqual(8 * 1024);
      }
    }
  });
});
