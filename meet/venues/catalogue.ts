// The Meet venues in catalogue order, and the only way the rest of the app reaches them.
import { DRAWN_VENUES } from './builders/drawnVenues';
import { lazyScene } from './builders/lazyScene';
import { VENUE_KIT_EXTERIORS } from './exteriors/kitExteriors';
import {
  MEET_ASSET_KIT_NAME,
  MEET_VENUE_IDS,
  type MeetVenue,
  type MeetVenueId,
  type VenueKitExterior,
  type VenueWorldAsset,
} from './venueModel';

const ADDITIVE: VenueWorldAsset = { replaceLegacy: false };
// A replacement world stands in for the venue's own pieces, so it needs no layers on them.
const REPLACING: VenueWorldAsset = { replaceLegacy: true };

const WORLD_ASSETS: Readonly<Record<MeetVenueId, VenueWorldAsset>> = {
  globe: ADDITIVE,
  yurt: ADDITIVE,
  pnyx: ADDITIVE,
  'greek-agora': ADDITIVE,
  'roman-senate': REPLACING,
  colosseum: ADDITIVE,
  'chinese-court': REPLACING,
  'throne-hall': ADDITIVE,
  'st-peters': ADDITIVE,
  vienna: ADDITIVE,
  'london-chamber': ADDITIVE,
  'tiered-hall': ADDITIVE,
  'un-assembly': REPLACING,
  'hive-town-hall': REPLACING,
};

// A venue dressed in kit pieces owns them as its surroundings.
function withKitSurroundings(id: MeetVenueId): VenueWorldAsset {
  const kitExterior = VENUE_KIT_EXTERIORS[id];
  return kitExterior ? { ...WORLD_ASSETS[id], surroundings: 'kit', kitExterior } : WORLD_ASSETS[id];
}

// Each venue made once, in catalogue order, with its world asset; its scene stays unbuilt until
// something reads it.
export const MEET_VENUES: readonly MeetVenue[] = Object.freeze(
  MEET_VENUE_IDS.map((id): MeetVenue => {
    const { head, build } = DRAWN_VENUES[id];
    return lazyScene(head, withKitSurroundings(id), build);
  }),
);

const VENUES_BY_ID: ReadonlyMap<string, MeetVenue> = new Map(
  MEET_VENUES.map((venue) => [venue.id, venue]),
);

/** True exactly for the id of a catalogue venue; room records from the bridge pass through here. */
export function isVenueId(text: unknown): text is MeetVenueId {
  return typeof text === 'string' && VENUES_BY_ID.has(text);
}

export function getVenue(id: MeetVenueId): MeetVenue {
  const venue = VENUES_BY_ID.get(id);
  // Only reachable if the id type and the list drift apart, which the catalogue tests forbid.
  if (!venue) throw new Error(`[meet] ${id} is not a catalogue venue`);
  return venue;
}

/** The kit exterior inspection: the issues it finds, none when the exterior passes. */
export type KitExteriorInspection = (exterior: VenueKitExterior) => {
  readonly issues: readonly string[];
};

const ADDITIVE_WORLDS = 10;
const REPLACEMENT_WORLDS = 4;

const isReplacing = (venue: MeetVenue) => venue.worldAsset?.replaceLegacy === true;
const isAdditive = (venue: MeetVenue) => venue.worldAsset !== undefined && !isReplacing(venue);

function checkKitScenery(venue: MeetVenue, inspect: KitExteriorInspection): void {
  const asset = venue.worldAsset;
  if (!asset) return;
  if (asset.surroundings === 'kit') {
    const issues = asset.kitExterior
      ? inspect(asset.kitExterior).issues
      : ['kit surroundings name no kit exterior'];
    if (issues.length > 0) {
      throw new Error(
        `[meet] ${venue.id} ${MEET_ASSET_KIT_NAME} exterior is invalid: ${issues.join('; ')}`,
      );
    }
  } else if (asset.kitExterior) {
    throw new Error(
      `[meet] ${venue.id} has ${MEET_ASSET_KIT_NAME} scenery without kit surroundings ownership`,
    );
  }
}

function checkLayers(venue: MeetVenue): void {
  let core = 0;
  let shell = 0;
  for (const piece of [...venue.placements, ...(venue.procedural ?? [])]) {
    if (piece.layer === 'shell') shell += 1;
    else core += 1;
  }
  if (core === 0 || shell === 0) {
    throw new Error(
      `[meet] ${venue.id} needs explicit legacy core and shell ownership (core=${core}, shell=${shell})`,
    );
  }
}

/**
 * Throws the first broken rule of how world assets own a list's scenes: exactly 10 additive and
 * 4 replacement worlds; kit scenery only under kit surroundings, and only if it passes the
 * inspection; core and shell pieces in every additive venue. Run by CI, not on the phone.
 */
export function assertSceneOwnership(
  venues: readonly MeetVenue[],
  inspect: KitExteriorInspection,
): void {
  const additive = venues.filter(isAdditive);
  const replacing = venues.filter(isReplacing).length;
  if (additive.length !== ADDITIVE_WORLDS || replacing !== REPLACEMENT_WORLDS) {
    throw new Error(
      `[meet] expected ${ADDITIVE_WORLDS} additive and ${REPLACEMENT_WORLDS} replacement worlds; ` +
        `found ${additive.length} and ${replacing}`,
    );
  }
  for (const venue of venues) checkKitScenery(venue, inspect);
  for (const venue of additive) checkLayers(venue);
}
