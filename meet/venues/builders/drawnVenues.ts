// The drawn venues as the catalogue lists them: their heads now, and each scene's modules
// required on its first read, so loading the catalogue runs none of their builders.
/* eslint-disable @typescript-eslint/no-require-imports -- a scene's modules load on first read */
import type { MeetVenue } from '../venueModel';
import { HEAD as GLOBE_HEAD } from './globe/globeHead';
import { HEAD as COLOSSEUM_HEAD } from './colosseum/colosseumHead';
import { HEAD as GREEK_AGORA_HEAD } from './greekAgora/greekAgoraHead';
import { lazyScene, type VenueScene } from './lazyScene';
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

type SceneModule = { buildScene: () => VenueScene };

export const GLOBE: MeetVenue = lazyScene(GLOBE_HEAD, () =>
  (require('./globe/globe') as SceneModule).buildScene(),
);
export const YURT: MeetVenue = lazyScene(YURT_HEAD, () =>
  (require('./yurt/yurt') as SceneModule).buildScene(),
);
export const PNYX: MeetVenue = lazyScene(PNYX_HEAD, () =>
  (require('./pnyx/pnyx') as SceneModule).buildScene(),
);
export const ROMAN_SENATE: MeetVenue = lazyScene(ROMAN_SENATE_HEAD, () =>
  (require('./romanSenate/romanSenate') as SceneModule).buildScene(),
);
export const UN_ASSEMBLY: MeetVenue = lazyScene(UN_ASSEMBLY_HEAD, () =>
  (require('./unAssembly/unAssembly') as SceneModule).buildScene(),
);

export const GREEK_AGORA: MeetVenue = lazyScene(GREEK_AGORA_HEAD, () =>
  (require('./greekAgora/greekAgora') as SceneModule).buildScene(),
);
export const COLOSSEUM: MeetVenue = lazyScene(COLOSSEUM_HEAD, () =>
  (require('./colosseum/colosseum') as SceneModule).buildScene(),
);
export const CHINESE_COURT: MeetVenue = lazyScene(CHINESE_COURT_HEAD, () =>
  (require('./chineseCourt/chineseCourt') as SceneModule).buildScene(),
);
export const HIVE_TOWN_HALL: MeetVenue = lazyScene(HIVE_TOWN_HALL_HEAD, () =>
  (require('./hiveTownHall/hiveTownHall') as SceneModule).buildScene(),
);
export const VIENNA: MeetVenue = lazyScene(VIENNA_HEAD, () =>
  (require('./vienna/vienna') as SceneModule).buildScene(),
);
export const TIERED_HALL: MeetVenue = lazyScene(TIERED_HALL_HEAD, () =>
  (require('./tieredHall/tieredHall') as SceneModule).buildScene(),
);
export const ST_PETERS: MeetVenue = lazyScene(ST_PETERS_HEAD, () =>
  (require('./stPeters/stPeters') as SceneModule).buildScene(),
);
export const THRONE_HALL: MeetVenue = lazyScene(THRONE_HALL_HEAD, () =>
  (require('./throneHall/throneHall') as SceneModule).buildScene(),
);
export const LONDON_CHAMBER: MeetVenue = lazyScene(LONDON_CHAMBER_HEAD, () =>
  (require('./londonChamber/londonChamber') as SceneModule).buildScene(),
);
