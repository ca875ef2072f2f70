// The yurt's own colours: scene data for the room renderer, not interface styles.
export const FELT_FLOOR = '#8c6f4e';
export const FELT_ACCENT = '#6b4f35';
export const FELT_COVER = '#d9ccb0';
export const FELT_COVER_ACCENT = '#b3a283';
export const LATTICE = '#7a5634';
export const ROOF_RING = '#5f4229';
export const CROWN = '#8a6238';
export const HEARTH_STONE = '#7d776d';
export const EMBER = '#c4552a';
export const STEPPE = '#8d8a52';
export const STEPPE_ACCENT = '#6f6d3f';
export const RUG = '#8e3b2e';
export const RUG_ACCENT = '#d3a253';
export const STOOL_TINT = '#9a7249';
export const CHEST_TINT = '#7a4a2a';
