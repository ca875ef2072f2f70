// The records a venue is made of: the contract with the web room page's 3D renderer, which draws
// them. Positions are metres in the venue's frame (y up, stage toward −z); a heading a points along
// (sin a, 0, cos a). Colours are "#rrggbb" data for that renderer, not styles.
import type { MeetCharacterId } from '@/meet/model/avatar/characterRoster';

/** Catalogue order: the lobby rail and the simulation options list venues in this order. */
export const MEET_VENUE_IDS = [
  'globe',
  'yurt',
  'pnyx',
  'greek-agora',
  'roman-senate',
  'colosseum',
  'chinese-court',
  'throne-hall',
  'st-peters',
  'vienna',
  'london-chamber',
  'tiered-hall',
  'un-assembly',
  'hive-town-hall',
] as const;

export type MeetVenueId = (typeof MEET_VENUE_IDS)[number];

/** The asset kits' maker, named in the messages about kit scenery. */
export const MEET_ASSET_KIT_NAME = 'KayKit';

export type Vec3 = readonly [number, number, number];
/** [min, max, start] of one orbit camera axis. */
export type CameraRange = readonly [number, number, number];
export type SceneLayer = 'core' | 'shell';

export type VenueSkyKind = 'day' | 'golden-hour' | 'overcast' | 'night';

export type VenueSky = {
  readonly kind: VenueSkyKind;
  readonly zenithColor: string;
  readonly horizonColor: string;
  readonly sun: boolean;
  readonly clouds: string;
  /** Degrees; 225 when absent. */
  readonly azimuth?: number;
  /** Degrees; 28 when absent, and held to 4..78. */
  readonly elevation?: number;
  readonly trueProjection?: boolean;
  readonly seed: number;
};

export type VenueEnvironment = {
  readonly background: string;
  readonly fog: { readonly near: number; readonly far: number };
  readonly exposure: number;
  readonly groundColor: string;
  readonly sky: VenueSky;
};

export type VenueSurface =
  | 'agora-paving'
  | 'cobblestone'
  | 'damask'
  | 'felt'
  | 'greek-key'
  | 'limestone-course'
  | 'marble'
  | 'marble-slab'
  | 'plank'
  | 'steppe-grass'
  | 'stone-blocks'
  | 'thatch';

type PieceBase = { readonly at: Vec3; readonly layer?: SceneLayer };

type Patterned = {
  readonly surface?: VenueSurface;
  readonly accentColor?: string;
  readonly textureRepeat?: number;
};

export type BoxPlatformPiece = PieceBase &
  Patterned & {
    readonly kind: 'box-platform';
    readonly width: number;
    readonly depth: number;
    readonly height: number;
    readonly color: string;
    readonly rotY?: number;
  };

export type WallPanelPiece = PieceBase &
  Patterned & {
    readonly kind: 'wall-panel';
    readonly width: number;
    readonly height: number;
    readonly rotY: number;
    readonly color: string;
    readonly rotZ?: number;
    readonly emissive?: string;
    readonly emissiveIntensity?: number;
  };

export type ColumnPiece = PieceBase & {
  readonly kind: 'column';
  readonly radius: number;
  readonly height: number;
  readonly color: string;
  readonly capital: boolean;
  readonly order?: string;
  readonly flutes?: number;
  readonly accentColor?: string;
};

export type RingPlatformPiece = PieceBase & {
  readonly kind: 'ring-platform';
  readonly radius: number;
  readonly height: number;
  readonly color: string;
};

export type DiscFloorPiece = PieceBase &
  Patterned & {
    readonly kind: 'disc-floor';
    readonly radius: number;
    readonly color: string;
    readonly innerRadius?: number;
    readonly segments?: number;
    readonly edgeFeather?: number;
    readonly opacity?: number;
  };

export type ArcSlabPiece = PieceBase &
  Patterned & {
    readonly kind: 'arc-slab';
    readonly innerRadius: number;
    readonly outerRadius: number;
    readonly startAngle: number;
    readonly endAngle: number;
    readonly height: number;
    readonly color: string;
    readonly segments?: number;
  };

export type ArcBandPiece = PieceBase &
  Patterned & {
    readonly kind: 'arc-band';
    readonly radius: number;
    readonly thickness: number;
    readonly height: number;
    readonly startAngle: number;
    readonly endAngle: number;
    readonly color: string;
  };

export type ContactShadowPiece = PieceBase & {
  readonly kind: 'contact-shadow';
  readonly radius: number;
  readonly radiusZ?: number;
  readonly rotY?: number;
  readonly opacity?: number;
  readonly hardness?: number;
  readonly color?: string;
};

export type VenuePiece =
  | BoxPlatformPiece
  | WallPanelPiece
  | ColumnPiece
  | RingPlatformPiece
  | DiscFloorPiece
  | ArcSlabPiece
  | ArcBandPiece
  | ContactShadowPiece;

export type VenuePieceKind = VenuePiece['kind'];

/** One placed piece of an asset kit of the Meet asset manifest. */
export type KitPiece = {
  readonly kit: string;
  readonly piece: string;
  readonly at: Vec3;
  readonly rotY?: number;
  readonly scale?: number | Vec3;
  readonly tint?: string;
  readonly cameraCutaway?: string;
  readonly layer?: SceneLayer;
};

/** Budgets of one kit exterior; every entry present is a positive integer. */
export type VenueKitExteriorQa = {
  readonly maxInstances?: number;
  readonly minDistinctPieces?: number;
  readonly maxMaterialVariants?: number;
  readonly maxEstimatedBatches?: number;
  readonly [limit: string]: number | undefined;
};

export type VenueKitExterior = {
  readonly placements: readonly KitPiece[];
  /** Kit id to texture variant; a kit not named uses "base". */
  readonly kitTextures?: Readonly<Record<string, string>>;
  readonly qa: VenueKitExteriorQa;
};

export type VenueWorldAsset = {
  /** True: the world model replaces the venue's own pieces; false or absent: it is added to them. */
  readonly replaceLegacy?: boolean;
  readonly surroundings?: 'kit';
  readonly kitExterior?: VenueKitExterior;
};

export type VenueSeat = {
  readonly at: Vec3;
  readonly faceY: number;
  readonly kind: 'chair' | 'bench' | 'floor';
  /** Filling order: lower tiers are taken first. */
  readonly tier: number;
};

export type VenueStageSpot = {
  readonly at: Vec3;
  readonly faceY: number;
  readonly kind: 'stand' | 'sit';
  readonly firstPersonForward?: number;
};

export type VenueFlame = {
  readonly at: Vec3;
  /** 0 draws no flame and keeps only its light. */
  readonly scale: number;
  readonly color?: string;
  readonly light?: {
    readonly intensity: number;
    readonly distance: number;
    readonly color?: string;
  };
};

export type VenueLightShadow = {
  readonly extent: number;
  readonly near?: number;
  readonly far: number;
  readonly mapSize: number;
  readonly bias?: number;
  readonly normalBias?: number;
};

export type VenueLight =
  | {
      readonly kind: 'hemisphere';
      readonly sky: string;
      readonly ground: string;
      readonly intensity: number;
    }
  | { readonly kind: 'ambient'; readonly color: string; readonly intensity: number }
  | {
      readonly kind: 'directional';
      readonly color: string;
      readonly intensity: number;
      readonly position: Vec3;
      readonly target: Vec3;
      readonly shadow?: VenueLightShadow;
    }
  | {
      readonly kind: 'point';
      readonly color: string;
      readonly intensity: number;
      readonly position: Vec3;
      readonly distance: number;
    };

export type VenueBoard = {
  readonly at: Vec3;
  readonly rotY: number;
  readonly size: readonly [number, number];
  readonly style: 'quill' | 'chalk' | 'blackletter';
  readonly frame: 'timber' | 'iron';
  readonly surfaceColor: string;
  readonly easel?: boolean;
};

export type VenueCamera = {
  readonly target: Vec3;
  readonly wideTarget?: Vec3;
  readonly radius: CameraRange;
  readonly polar: CameraRange;
  readonly azimuth: CameraRange;
  readonly fov: number;
  readonly hardMaxRadius: number;
  readonly panExtent: number;
};

export type MeetVenue = {
  readonly id: MeetVenueId;
  readonly name: string;
  readonly tagline: string;
  readonly vibe: readonly string[];
  /** How many it seats: the number of its seats. */
  readonly capacity: number;
  readonly environment: VenueEnvironment;
  readonly placements: readonly KitPiece[];
  /** Absent counts as empty. */
  readonly procedural?: readonly VenuePiece[];
  readonly flames: readonly VenueFlame[];
  readonly lights: readonly VenueLight[];
  readonly seats: readonly VenueSeat[];
  readonly stage: readonly VenueStageSpot[];
  readonly board: VenueBoard;
  readonly camera: VenueCamera;
  readonly entrance: Vec3;
  readonly suggestedCharacters: readonly MeetCharacterId[];
  readonly worldAsset?: VenueWorldAsset;
};
