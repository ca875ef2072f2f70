/** Metres a pixel spans at the equator at zoom 0 on 256 px Web Mercator tiles. */
export const METERS_PER_PIXEL_ZOOM_0 = 156543.03392;
