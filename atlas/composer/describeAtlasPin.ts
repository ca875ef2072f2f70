import { PRECISION_RADII_M, type AtlasPinDraft, type AtlasPrecision } from '@/atlas/geo/geoPrivacy';
import { usefulAtlasPlaceLabel } from '@/atlas/geo/placeLabels';

function radiusText(metres: number): string {
  return metres >= 1000 ? `${Math.round(metres / 100) / 10} km` : `${metres} m`;
}

/** The place section's title and line for a draft pin. */
export function describeAtlasPin(pin: AtlasPinDraft | null | undefined): {
  title: string;
  meta: string;
} {
  if (!pin) return { title: '', meta: '' };
  if (pin.visibility === 'hidden')
    return { title: 'No location', meta: 'Your post won’t show a place' };
  const title = usefulAtlasPlaceLabel(pin.place?.name) || 'On the map';
  const exact = pin.visibility === 'public_exact' || pin.precision === 'precise';
  const radius = PRECISION_RADII_M[pin.precision as AtlasPrecision];
  return { title, meta: exact || !radius ? 'Exact spot' : `${radiusText(radius)} area` };
}
