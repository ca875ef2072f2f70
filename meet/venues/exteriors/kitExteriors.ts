/* eslint-disable @typescript-eslint/no-require-imports -- each exterior's module stays unevaluated until it is read */
// The kit exteriors by the venue they surround. The lobby loads the catalogue for the venues'
// heads alone; a require inside the read leaves the exterior code unrun until a scene needs it.
import type { MeetVenueId, VenueKitExterior } from '../venueModel';
import { lazyKitExterior } from './lazyExterior';

type ColosseumModule = typeof import('./classical/colosseum');
type GreekAgoraModule = typeof import('./classical/greekAgora');
type PnyxModule = typeof import('./classical/pnyx');
type RomanSenateModule = typeof import('./classical/romanSenate');
type ViennaModule = typeof import('./classical/vienna');
type HiveModule = typeof import('./hiveTownHall/hiveTownHall');
type GlobeModule = typeof import('./town/globe');
type ThroneHallModule = typeof import('./town/throneHall');
type UnAssemblyModule = typeof import('./town/unAssembly');
type YurtModule = typeof import('./town/yurt');

export const VENUE_KIT_EXTERIORS: Readonly<Partial<Record<MeetVenueId, VenueKitExterior>>> = {
  globe: lazyKitExterior(() => (require('./town/globe') as GlobeModule).GLOBE_KIT_EXTERIOR),
  yurt: lazyKitExterior(() => (require('./town/yurt') as YurtModule).YURT_KIT_EXTERIOR),
  pnyx: lazyKitExterior(() => (require('./classical/pnyx') as PnyxModule).PNYX_KIT_EXTERIOR),
  'greek-agora': lazyKitExterior(
    () => (require('./classical/greekAgora') as GreekAgoraModule).GREEK_AGORA_KIT_EXTERIOR,
  ),
  'roman-senate': lazyKitExterior(
    () => (require('./classical/romanSenate') as RomanSenateModule).ROMAN_SENATE_KIT_EXTERIOR,
  ),
  colosseum: lazyKitExterior(
    () => (require('./classical/colosseum') as ColosseumModule).COLOSSEUM_KIT_EXTERIOR,
  ),
  'throne-hall': lazyKitExterior(
    () => (require('./town/throneHall') as ThroneHallModule).THRONE_HALL_KIT_EXTERIOR,
  ),
  vienna: lazyKitExterior(
    () => (require('./classical/vienna') as ViennaModule).VIENNA_KIT_EXTERIOR,
  ),
  'un-assembly': lazyKitExterior(
    () => (require('./town/unAssembly') as UnAssemblyModule).UN_ASSEMBLY_KIT_EXTERIOR,
  ),
  'hive-town-hall': lazyKitExterior(
    () => (require('./hiveTownHall/hiveTownHall') as HiveModule).HIVE_TOWN_HALL_KIT_EXTERIOR,
  ),
};
