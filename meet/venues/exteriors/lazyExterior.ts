// An exterior is built once, when something first reads it: the lobby loads the catalogue for
// the venues' heads alone, and should not pay for hundreds of pieces it never draws.
import type { VenueKitExterior } from '../venueModel';

export function lazyKitExterior(build: () => VenueKitExterior): VenueKitExterior {
  let built: VenueKitExterior | undefined;
  const exterior = () => (built ??= build());
  return {
    get placements() {
      return exterior().placements;
    },
    get kitTextures() {
      return exterior().kitTextures;
    },
    get qa() {
      return exterior().qa;
    },
  };
}
