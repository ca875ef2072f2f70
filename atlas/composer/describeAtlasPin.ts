import {
  atlasPublicPlaceLabel,
  formatAtlasRadius,
  previewPublishedPin,
} from '@/atlas/display/atlasDisplay';
import {
  applySensitivePolicy,
  PRECISION_RADII_M,
  type AtlasPinDraft,
  type AtlasPrecision,
} from '@/atlas/geo';
import { PRECISION_LABELS, VISIBILITY_LABELS } from '@/atlas/geo/atlasMetadata';
import { ATLAS_SERVER_SALT } from '@/config/config';
import { metaLine } from '@/ui/format';

/**
 * The place section's title and line for a draft pin, as the post will publish it: a
 * sensitive exact pin reads as an area, an approximate one by its area rather than its venue.
 */
export function describeAtlasPin(
  pin: AtlasPinDraft | null | undefined,
  serverSalt: string = ATLAS_SERVER_SALT,
): { title: string; meta: string } {
  if (!pin) return { title: '', meta: '' };
  const preview = previewPublishedPin(pin, serverSalt);
  if (!preview) {
    // A build without its salt publishes no place; the draft still reads as its policy has it.
    const policy = applySensitivePolicy(pin);
    if (policy.visibility === 'hidden') return hiddenPin;
    const radius =
      policy.visibility === 'public_exact'
        ? null
        : (PRECISION_RADII_M[policy.precision as AtlasPrecision] ?? null);
    const place =
      radius === null || !pin.place
        ? pin.place
        : {
            locality: pin.place.locality,
            region: pin.place.region,
            country_code: pin.place.country_code,
          };
    return {
      title: atlasPublicPlaceLabel(place) ?? 'On the map',
      meta: radius ? `${formatAtlasRadius(radius)} area` : 'Exact spot',
    };
  }
  if (preview.visibility === 'hidden') return hiddenPin;
  return {
    title: atlasPublicPlaceLabel(preview.place) ?? 'On the map',
    meta: preview.radiusM ? `${formatAtlasRadius(preview.radiusM)} area` : 'Exact spot',
  };
}

const hiddenPin = { title: 'No location', meta: "Your post won't show a place" };

/** "Berlin · DE — Approximate area · City"; empty groups left out. */
export function describeAtlasPinForChip(draft: AtlasPinDraft): string {
  const place = [draft.place?.locality, draft.place?.country_code]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ');
  const visibility = VISIBILITY_LABELS[draft.visibility] ?? '';
  const showPrecision = draft.visibility !== 'public_exact' && draft.visibility !== 'hidden';
  const precision = showPrecision
    ? (PRECISION_LABELS[draft.precision as AtlasPrecision] ?? '')
    : '';
  const privacy = metaLine([visibility, precision]);
  return [place, privacy].filter((part) => part !== '').join(' — ');
}
