/*
 * The atlas basemap's look, as the map provider's style rules for each theme, and the land
 * colour a frame shows before tiles arrive. Colours of the map itself, the same for every user.
 */
import { mediaColors } from '@/ui/theme';

/**
 * Each styler sets a single property, so a rule that changes two things lists two stylers, such as
 * a colour followed by a weight. Setting visibility to 'on' matters only where a broader rule has
 * turned a feature off, as with parks inside points of interest. Weights in these tables are 2 for
 * the label halos and between 0.6 and 1.2 for borders and roads.
 */
export type AtlasMapStyler = { color: string } | { visibility: 'on' | 'off' } | { weight: number };

/**
 * Picks map parts by feature and element and restyles them. Dotted names narrow a choice:
 * 'road.local' is a part of 'road', and 'labels.text.fill' a part of 'labels'. Both tables put the
 * broad rule before the narrower ones that refine it, so 'poi' goes off before the geometry of
 * 'poi.park' comes back on. Keep that order when adding a rule, so that the exception follows what
 * it overrides.
 */
export type AtlasMapStyleRule = {
  /**
   * Left out when a rule covers the whole map. The first four rules of each table do this, setting
   * the base geometry, the icons, and the fill and halo of label text before any feature is
   * singled out.
   */
  featureType?: string;
  /**
   * Left out when a rule covers a feature entirely, as for land parcels, points of interest and
   * transit, which are switched off whole. Highways and local roads name 'labels' instead, so they
   * lose their names but are still drawn.
   */
  elementType?: string;
  /**
   * Stylers of one rule apply together. A label halo needs both of its own: the colour of the
   * ground beneath the text, and a weight of 2 that sets its width.
   */
  stylers: AtlasMapStyler[];
};

// Icons, points of interest (parks aside), transit, parcels, admin fills, road outlines and the
// labels of highways and local roads are hidden; land, labels and roads are a flat grey ramp.
export const ATLAS_MAP_STYLE_LIGHT: readonly AtlasMapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#f3f4f6' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#6f727b' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#f3f4f6' }, { weight: 2 }] },
  { featureType: 'administrative', elementType: 'geometry.fill', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'administrative.country',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#c3c7cf' }, { weight: 0.8 }],
  },
  {
    featureType: 'administrative.country',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#7b7e87' }],
  },
  {
    featureType: 'administrative.province',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#dfe1e6' }, { weight: 0.6 }],
  },
  {
    featureType: 'administrative.province',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#a1a4ac' }],
  },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#555861' }],
  },
  {
    featureType: 'administrative.neighborhood',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#9a9da5' }],
  },
  { featureType: 'administrative.land_parcel', stylers: [{ visibility: 'off' }] },
  { featureType: 'landscape', elementType: 'geometry', stylers: [{ color: '#f3f4f6' }] },
  { featureType: 'landscape.man_made', elementType: 'geometry', stylers: [{ color: '#eceef1' }] },
  { featureType: 'landscape.natural', elementType: 'geometry', stylers: [{ color: '#f1f2f4' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'poi.park',
    elementType: 'geometry',
    stylers: [{ visibility: 'on' }, { color: '#e6ebe7' }],
  },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: '#a3a6ad' }] },
  {
    featureType: 'road',
    elementType: 'labels.text.stroke',
    stylers: [{ color: '#f3f4f6' }, { weight: 2 }],
  },
  {
    featureType: 'road.highway',
    elementType: 'geometry.fill',
    stylers: [{ color: '#d9dce2' }, { weight: 1.2 }],
  },
  { featureType: 'road.highway', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'road.arterial',
    elementType: 'geometry.fill',
    stylers: [{ color: '#e0e2e7' }, { weight: 0.9 }],
  },
  {
    featureType: 'road.local',
    elementType: 'geometry.fill',
    stylers: [{ color: '#e5e7eb' }, { weight: 0.6 }],
  },
  { featureType: 'road.local', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#d2dbe5' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#8794a4' }] },
  {
    featureType: 'water',
    elementType: 'labels.text.stroke',
    stylers: [{ color: '#d2dbe5' }, { weight: 2 }],
  },
];

/**
 * Mirrors the light table rule for rule, in the same order and with the same visibilities and
 * weights; only the colours differ, and the tests pair the rules by index. A new rule must
 * therefore go into both tables at the same place. The land shade '#1a1b1f' appears four times, as
 * base geometry, general label halo, landscape and road label halo, and once more in
 * ATLAS_MAP_LAND, so these change together. The water shade is likewise shared by its geometry and
 * halo. Highways stand out most from the land and local roads least, which here means lighter, not
 * darker.
 */
export const ATLAS_MAP_STYLE_DARK: readonly AtlasMapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#1a1b1f' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#8d9099' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#1a1b1f' }, { weight: 2 }] },
  { featureType: 'administrative', elementType: 'geometry.fill', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'administrative.country',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#45474f' }, { weight: 0.8 }],
  },
  {
    featureType: 'administrative.country',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#80838c' }],
  },
  {
    featureType: 'administrative.province',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#2c2e34' }, { weight: 0.6 }],
  },
  {
    featureType: 'administrative.province',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#62656e' }],
  },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#a6a8b0' }],
  },
  {
    featureType: 'administrative.neighborhood',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#6c6f78' }],
  },
  { featureType: 'administrative.land_parcel', stylers: [{ visibility: 'off' }] },
  { featureType: 'landscape', elementType: 'geometry', stylers: [{ color: '#1a1b1f' }] },
  { featureType: 'landscape.man_made', elementType: 'geometry', stylers: [{ color: '#1f2025' }] },
  { featureType: 'landscape.natural', elementType: 'geometry', stylers: [{ color: '#1b1c20' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'poi.park',
    elementType: 'geometry',
    stylers: [{ visibility: 'on' }, { color: '#1c2220' }],
  },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: '#666973' }] },
  {
    featureType: 'road',
    elementType: 'labels.text.stroke',
    stylers: [{ color: '#1a1b1f' }, { weight: 2 }],
  },
  {
    featureType: 'road.highway',
    elementType: 'geometry.fill',
    stylers: [{ color: '#34363d' }, { weight: 1.2 }],
  },
  { featureType: 'road.highway', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'road.arterial',
    elementType: 'geometry.fill',
    stylers: [{ color: '#2b2d33' }, { weight: 0.9 }],
  },
  {
    featureType: 'road.local',
    elementType: 'geometry.fill',
    stylers: [{ color: '#25272c' }, { weight: 0.6 }],
  },
  { featureType: 'road.local', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0d0e11' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#4b4f58' }] },
  {
    featureType: 'water',
    elementType: 'labels.text.stroke',
    stylers: [{ color: '#0d0e11' }, { weight: 2 }],
  },
];

/** The land colour that fills a map frame before anything loads. */
export const ATLAS_MAP_LAND = { light: '#F3F4F6', dark: '#1A1B1F' } as const;

/** The few fixed colours that map surfaces draw in either scheme. */
export const atlasMapInk = {
  shadow: mediaColors.stage,
  routeCasing: mediaColors.inverseText,
  clear: 'transparent',
} as const;
