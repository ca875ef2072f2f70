// The agora's tones: one value per tone, shared by every piece painted with it.
export const P = {
  baseStone: '#b8a989',
  warmWall: '#d6c29c',
  trimStone: '#e8dcc2',
  roofA: '#9c5a3c',
  ochreTrim: '#c79a4e',
  timber: '#6b4a2e',
  doorA: '#5b3f2a',
  doorB: '#3f3a33',
  terracotta: '#b2613f',
  paleWall: '#e6d9bd',
  bronzeRim: '#b58a45',
  mosaicGround: '#cdb68c',
  mosaicStone: '#a48d68',
  roadKerb: '#9d9078',
  inlayStone: '#8a7658',
  pitSoil: '#5b4633',
  tripodBronze: '#8a6a3a',
  amphoraLip: '#8e4a30',
  tableTint: '#8b6a48',
  marbleTint: '#efe6d4',
  leafA: '#6f8a4a',
  leafB: '#5b7a44',
  mosaicAccent: '#6e5a40',
} as const;

/** The distant terraces' and the temple podium's stones, used in turn. */
export const LANDSCAPE_STONES = ['#b3a387', '#a89878', '#c1b295'] as const;

export const GROUND_RING = '#5d4f39';
export const KERB_ACCENT = '#8b7d64';
