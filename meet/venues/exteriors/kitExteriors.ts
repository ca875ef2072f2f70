// The kit exteriors by the venue they surround.
import type { MeetVenueId, VenueKitExterior } from '../venueModel';
import { COLOSSEUM_KIT_EXTERIOR } from './classical/colosseum';
import { GREEK_AGORA_KIT_EXTERIOR } from './classical/greekAgora';
import { PNYX_KIT_EXTERIOR } from './classical/pnyx';
import { ROMAN_SENATE_KIT_EXTERIOR } from './classical/romanSenate';
import { VIENNA_KIT_EXTERIOR } from './classical/vienna';
import { HIVE_TOWN_HALL_KIT_EXTERIOR } from './hiveTownHall/hiveTownHall';
import { GLOBE_KIT_EXTERIOR } from './town/globe';
import { THRONE_HALL_KIT_EXTERIOR } from './town/throneHall';
import { UN_ASSEMBLY_KIT_EXTERIOR } from './town/unAssembly';
import { YURT_KIT_EXTERIOR } from './town/yurt';

export const VENUE_KIT_EXTERIORS: Readonly<Partial<Record<MeetVenueId, VenueKitExterior>>> = {
  globe: GLOBE_KIT_EXTERIOR,
  yurt: YURT_KIT_EXTERIOR,
  pnyx: PNYX_KIT_EXTERIOR,
  'greek-agora': GREEK_AGORA_KIT_EXTERIOR,
  'roman-senate': ROMAN_SENATE_KIT_EXTERIOR,
  colosseum: COLOSSEUM_KIT_EXTERIOR,
  'throne-hall': THRONE_HALL_KIT_EXTERIOR,
  vienna: VIENNA_KIT_EXTERIOR,
  'un-assembly': UN_ASSEMBLY_KIT_EXTERIOR,
  'hive-town-hall': HIVE_TOWN_HALL_KIT_EXTERIOR,
};
