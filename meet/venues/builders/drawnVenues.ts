// The drawn venues by id, in catalogue order: their heads now, and each scene's modules required
// on its first read, so loading the catalogue runs none of their builders.
/* eslint-disable @typescript-eslint/no-require-imports -- a scene's modules load on first read */
import { HEAD as GLOBE_HEAD } from './globe/globeHead';
import { HEAD as COLOSSEUM_HEAD } from './colosseum/colosseumHead';
import { HEAD as GREEK_AGORA_HEAD } from './greekAgora/greekAgoraHead';
import type { MeetVenueId } from '../venueModel';
import type { VenueHead, VenueScene } from './lazyScene';
import { HEAD as LONDON_CHAMBER_HEAD } from './londonChamber/londonChamberHead';
import { HEAD as THRONE_HALL_HEAD } from './throneHall/throneHallHead';
import { HEAD as ST_PETERS_HEAD } from './stPeters/stPetersHead';
import { HEAD as TIERED_HALL_HEAD } from './tieredHall/tieredHallHead';
import { HEAD as VIENNA_HEAD } from './vienna/viennaHead';
import { HEAD as HIVE_TOWN_HALL_HEAD } from './hiveTownHall/hiveTownHallHead';
import { HEAD as CHINESE_COURT_HEAD } from './chineseCourt/chineseCourtHead';
import { HEAD as PNYX_HEAD } from './pnyx/pnyxHead';
import { HEAD as ROMAN_SENATE_HEAD } from './romanSenate/romanSenateHead';
import { HEAD as UN_ASSEMBLY_HEAD } from './unAssembly/unAssemblyHead';
import { HEAD as YURT_HEAD } from './yurt/yurtHead';

/**
 * Pairs each venue's ready head with a function that loads and builds its scene. The heads are
 * imported at the top and so run at once, while each require sits inside an arrow function and
 * runs only when build is called. The type here is the contract a scene module has to meet: it
 * must export buildScene without parameters. A head module that imported its builders would load
 * them with the catalogue and undo this split.
 */
type SceneModule = { buildScene: () => VenueScene };

/** A drawn venue: its head, and its scene built from its modules when first asked for. */
export type DrawnVenue = { head: VenueHead; build: () => VenueScene };

/**
 * Record over MeetVenueId makes the compiler reject a missing or unknown id. String keys like
 * these keep their written order when listed, so moving an entry reorders whatever walks the
 * table.
 */
export const DRAWN_VENUES: Readonly<Record<MeetVenueId, DrawnVenue>> = {
  globe: { head: GLOBE_HEAD, build: () => (require('./globe/globe') as SceneModule).buildScene() },
  yurt: { head: YURT_HEAD, build: () => (require('./yurt/yurt') as SceneModule).buildScene() },
  pnyx: { head: PNYX_HEAD, build: () => (require('./pnyx/pnyx') as SceneModule).buildScene() },
  'greek-agora': {
    head: GREEK_AGORA_HEAD,
    // The path stays a literal in each entry, since bundlers resolve require from fixed strings; a
    // shared helper taking the path as an argument would defeat that.
    build: () => (require('./greekAgora/greekAgora') as SceneModule).buildScene(),
  },
  'roman-senate': {
    head: ROMAN_SENATE_HEAD,
    build: () => (require('./romanSenate/romanSenate') as SceneModule).buildScene(),
  },
  colosseum: {
    head: COLOSSEUM_HEAD,
    // A second call finds the module in the require cache but runs buildScene again and returns a
    // new scene, so a caller that wants one lasting scene has to keep it.
    build: () => (require('./colosseum/colosseum') as SceneModule).buildScene(),
  },
  'chinese-court': {
    head: CHINESE_COURT_HEAD,
    build: () => (require('./chineseCourt/chineseCourt') as SceneModule).buildScene(),
  },
  'throne-hall': {
    head: THRONE_HALL_HEAD,
    build: () => (require('./throneHall/throneHall') as SceneModule).buildScene(),
  },
  'st-peters': {
    head: ST_PETERS_HEAD,
    build: () => (require('./stPeters/stPeters') as SceneModule).buildScene(),
  },
  vienna: {
    head: VIENNA_HEAD,
    build: () => (require('./vienna/vienna') as SceneModule).buildScene(),
  },
  'london-chamber': {
    head: LONDON_CHAMBER_HEAD,
    build: () => (require('./londonChamber/londonChamber') as SceneModule).buildScene(),
  },
  'tiered-hall': {
    head: TIERED_HALL_HEAD,
    build: () => (require('./tieredHall/tieredHall') as SceneModule).buildScene(),
  },
  'un-assembly': {
    head: UN_ASSEMBLY_HEAD,
    build: () => (require('./unAssembly/unAssembly') as SceneModule).buildScene(),
  },
  'hive-town-hall': {
    head: HIVE_TOWN_HALL_HEAD,
    // The cast is not checked against the module: if buildScene were renamed there, this would
    // still compile and fail only when the venue is built.
    build: () => (require('./hiveTownHall/hiveTownHall') as SceneModule).buildScene(),
  },
};
