// Layout functions that make kit pieces: one piece, a line, a ring, two seeded scatters and a
// district filler. Each call owns its random source, so equal arguments give equal lists.
import type { KitPiece, Vec3 } from '../venueModel';
import { createExteriorRandom, seededUnit, type ExteriorRandom } from './random';

export type PlanePoint = readonly [number, number];

/** An exclusion area on the ground; a point on its boundary counts as inside. */
export type ExteriorArea =
  | { readonly kind: 'disc'; readonly center: PlanePoint; readonly radius: number }
  | { readonly kind: 'rectangle'; readonly center: PlanePoint; readonly size: PlanePoint };

/** Where a scatter draws from; the centre's y is the height every scattered piece stands at. */
export type ExteriorFootprint =
  | { readonly kind: 'disc'; readonly center: Vec3; readonly radius: number }
  | { readonly kind: 'rectangle'; readonly center: Vec3; readonly size: PlanePoint };

export type ExteriorChoice = {
  readonly piece: string;
  readonly weight: number;
  readonly tint?: string;
};

export type ExteriorPlot = {
  readonly at: Vec3;
  readonly rotY?: number;
  readonly scale?: number | Vec3;
};

export type Range = readonly [number, number];

type PieceExtra = Partial<Omit<KitPiece, 'kit' | 'piece' | 'at'>>;

const FULL_TURN = Math.PI * 2;
const OLD_SCATTER_ATTEMPTS = 160;

export function exteriorPiece(kit: string, piece: string, at: Vec3, extra?: PieceExtra): KitPiece {
  return { kit, piece, at, ...extra };
}

// Copies scale and tint only when given, so an absent one stays absent.
function finish(piece: KitPiece, scale?: number | Vec3, tint?: string): KitPiece {
  const out: { -readonly [K in keyof KitPiece]: KitPiece[K] } = piece;
  if (scale !== undefined) out.scale = scale;
  if (tint !== undefined) out.tint = tint;
  return out;
}

export type ExteriorLineSpec = {
  readonly kit: string;
  readonly pieces: readonly string[];
  readonly from: Vec3;
  readonly to: Vec3;
  readonly count: number;
  readonly rotY?: number;
  /** Added to the rotation of every odd-indexed piece. */
  readonly alternateRotation?: number;
  readonly scale?: number | Vec3;
  readonly tint?: string;
};

export function exteriorLine(spec: ExteriorLineSpec): KitPiece[] {
  const { from, to, count, pieces } = spec;
  const steps = Math.max(1, count - 1);
  const out: KitPiece[] = [];
  for (let i = 0; i < count; i += 1) {
    const t = i / steps;
    const at: Vec3 = [
      from[0] + (to[0] - from[0]) * t,
      from[1] + (to[1] - from[1]) * t,
      from[2] + (to[2] - from[2]) * t,
    ];
    const rotY = (spec.rotY ?? 0) + (i % 2 === 1 ? (spec.alternateRotation ?? 0) : 0);
    const piece = pieces[i % pieces.length] as string;
    out.push(finish({ kit: spec.kit, piece, at, rotY }, spec.scale, spec.tint));
  }
  return out;
}

export type ExteriorRingSpec = {
  readonly kit: string;
  readonly pieces: readonly string[];
  readonly center: Vec3;
  readonly radius: number;
  readonly count: number;
  /** Radians from +x toward +z. */
  readonly phase?: number;
  readonly faceOutward?: boolean;
  readonly scale?: number | Vec3;
  readonly tint?: string;
};

export function exteriorRing(spec: ExteriorRingSpec): KitPiece[] {
  const { center, radius, count, pieces } = spec;
  const out: KitPiece[] = [];
  for (let a = 0; a < count; a += 1) {
    const theta = (spec.phase ?? 0) + (a / count) * FULL_TURN;
    const at: Vec3 = [
      center[0] + Math.cos(theta) * radius,
      center[1],
      center[2] + Math.sin(theta) * radius,
    ];
    // Local +z points away from the centre when the piece is turned by π/2 − θ.
    const rotY = spec.faceOutward ? Math.PI / 2 - theta : theta;
    const piece = pieces[a % pieces.length] as string;
    out.push(finish({ kit: spec.kit, piece, at, rotY }, spec.scale, spec.tint));
  }
  return out;
}

export type ExteriorScatterSpec = {
  readonly kit: string;
  readonly pieces: readonly string[];
  readonly seed: number;
  readonly count: number;
  /** [minX, maxX, minZ, maxZ]. */
  readonly bounds: readonly [number, number, number, number];
  readonly minSpacing: number;
  /** Discs only; an entry without a radius never excludes. */
  readonly exclusions?: readonly { readonly center: PlanePoint; readonly radius?: number }[];
  readonly y?: number;
  readonly scale: Range;
  readonly tint?: string;
};

/** The older scatter: no validation, its callers pass curated constants. */
export function exteriorScatter(spec: ExteriorScatterSpec): KitPiece[] {
  const next = seededUnit(spec.seed);
  const exclusions = spec.exclusions ?? [];
  const [minX, maxX, minZ, maxZ] = spec.bounds;
  const spacing2 = spec.minSpacing * spec.minSpacing;
  const placed: PlanePoint[] = [];
  const out: KitPiece[] = [];
  for (let i = 0; i < spec.count; i += 1) {
    let spot: PlanePoint | undefined;
    for (let attempt = 0; attempt < OLD_SCATTER_ATTEMPTS && !spot; attempt += 1) {
      const x = minX + next() * (maxX - minX);
      const z = minZ + next() * (maxZ - minZ);
      // Strictly inside only: this scatter leaves the boundary outside.
      const excluded = exclusions.some(
        ({ center, radius }) =>
          radius !== undefined && (x - center[0]) ** 2 + (z - center[1]) ** 2 < radius * radius,
      );
      if (!excluded && !tooClose(placed, x, z, spacing2)) spot = [x, z];
    }
    if (!spot) {
      throw new Error(`[meet] exterior scatter could place only ${i}/${spec.count} pieces`);
    }
    placed.push(spot);
    const rotY = next() * FULL_TURN;
    const scale = spec.scale[0] + next() * (spec.scale[1] - spec.scale[0]);
    const piece = spec.pieces[i % spec.pieces.length] as string;
    out.push(
      finish(
        { kit: spec.kit, piece, at: [spot[0], spec.y ?? 0, spot[1]], rotY, scale },
        undefined,
        spec.tint,
      ),
    );
  }
  return out;
}

// Plain indexed loops: the town hall's scatters run these thousands of times on a cold start.
function tooClose(placed: readonly PlanePoint[], x: number, z: number, spacing2: number): boolean {
  for (let i = 0; i < placed.length; i += 1) {
    const point = placed[i] as PlanePoint;
    const dx = x - point[0];
    const dz = z - point[1];
    if (dx * dx + dz * dz < spacing2) return true;
  }
  return false;
}

export function validateChoices(choices: readonly ExteriorChoice[]): void {
  if (choices.length === 0) {
    throw new Error('[meet] an exterior layout needs at least one piece choice');
  }
  for (const { piece, weight } of choices) {
    if (
      typeof piece !== 'string' ||
      piece.trim() === '' ||
      !Number.isFinite(weight) ||
      weight <= 0
    ) {
      throw new Error('[meet] exterior choices need a piece and a positive finite weight');
    }
  }
}

export function chooseWeighted(
  choices: readonly ExteriorChoice[],
  random: ExteriorRandom,
): ExteriorChoice {
  let total = 0;
  for (const choice of choices) total += choice.weight;
  let rest = random.between(0, total);
  for (const choice of choices) {
    rest -= choice.weight;
    if (rest < 0) return choice;
  }
  // Floating-point rest: the walk can end a hair above zero.
  return choices[choices.length - 1] as ExteriorChoice;
}

export function sampleFootprint(footprint: ExteriorFootprint, random: ExteriorRandom): PlanePoint {
  const cx = footprint.center[0];
  const cz = footprint.center[2];
  if (footprint.kind === 'disc') {
    const angle = random.between(0, FULL_TURN);
    // √ of the draw spreads the points evenly over the disc's area.
    const d = Math.sqrt(random.next()) * footprint.radius;
    return [cx + Math.cos(angle) * d, cz + Math.sin(angle) * d];
  }
  const x = cx + random.between(-0.5, 0.5) * footprint.size[0];
  const z = cz + random.between(-0.5, 0.5) * footprint.size[1];
  return [x, z];
}

export function inExclusion(x: number, z: number, areas: readonly ExteriorArea[]): boolean {
  for (let i = 0; i < areas.length; i += 1) {
    const area = areas[i] as ExteriorArea;
    const dx = x - area.center[0];
    const dz = z - area.center[1];
    if (area.kind === 'disc') {
      if (dx * dx + dz * dz <= area.radius * area.radius) return true;
    } else if (Math.abs(dx) <= area.size[0] / 2 && Math.abs(dz) <= area.size[1] / 2) {
      return true;
    }
  }
  return false;
}

const positiveFinite = (value: number) => Number.isFinite(value) && value > 0;

function areaHasSize(area: ExteriorArea | ExteriorFootprint): boolean {
  return area.kind === 'disc'
    ? positiveFinite(area.radius)
    : positiveFinite(area.size[0]) && positiveFinite(area.size[1]);
}

export type ExteriorPropsSpec = {
  readonly kit: string;
  readonly seed: number;
  readonly choices: readonly ExteriorChoice[];
  readonly count: number;
  readonly footprint: ExteriorFootprint;
  readonly exclusions: readonly ExteriorArea[];
  readonly rotY: Range;
  readonly scale: Range;
  readonly minSpacing: number;
  readonly maxAttemptsPerPlacement: number;
};

function validateScatter(spec: ExteriorPropsSpec): void {
  const { count, rotY, scale } = spec;
  if (!Number.isInteger(count) || count < 0) {
    throw new Error('[meet] exterior scatter count must be a non-negative integer');
  }
  validateChoices(spec.choices);
  if (!Number.isFinite(spec.minSpacing) || spec.minSpacing < 0) {
    throw new Error('[meet] exterior scatter spacing must be non-negative');
  }
  if (!Number.isInteger(spec.maxAttemptsPerPlacement) || spec.maxAttemptsPerPlacement <= 0) {
    throw new Error('[meet] exterior scatter attempt budget must be positive');
  }
  if (!areaHasSize(spec.footprint)) {
    throw new Error('[meet] exterior scatter footprint must have positive size');
  }
  const rotOk = Number.isFinite(rotY[0]) && Number.isFinite(rotY[1]) && rotY[1] >= rotY[0];
  const scaleOk = positiveFinite(scale[0]) && positiveFinite(scale[1]) && scale[1] >= scale[0];
  if (!rotOk || !scaleOk) throw new Error('[meet] exterior scatter transform ranges are invalid');
  for (const area of spec.exclusions) {
    if (
      !areaHasSize(area) ||
      !Number.isFinite(area.center[0]) ||
      !Number.isFinite(area.center[1])
    ) {
      throw new Error('[meet] exterior scatter exclusion is invalid');
    }
  }
}

/** Scatters `count` weighted pieces in a footprint, outside the exclusions, apart by the spacing. */
export function scatterExteriorProps(spec: ExteriorPropsSpec): KitPiece[] {
  validateScatter(spec);
  const random = createExteriorRandom(spec.seed);
  const { count, footprint, exclusions } = spec;
  const spacing2 = spec.minSpacing * spec.minSpacing;
  const placed: PlanePoint[] = [];
  const out: KitPiece[] = [];
  for (let i = 0; i < count; i += 1) {
    let spot: PlanePoint | undefined;
    for (let attempt = 0; attempt < spec.maxAttemptsPerPlacement && !spot; attempt += 1) {
      const [x, z] = sampleFootprint(footprint, random);
      if (!inExclusion(x, z, exclusions) && !tooClose(placed, x, z, spacing2)) spot = [x, z];
    }
    if (!spot) {
      throw new Error(`[meet] exterior scatter exhausted its attempt budget at ${i}/${count}`);
    }
    placed.push(spot);
    const choice = chooseWeighted(spec.choices, random);
    const rotY = random.between(spec.rotY[0], spec.rotY[1]);
    const scale = random.between(spec.scale[0], spec.scale[1]);
    const at: Vec3 = [spot[0], footprint.center[1], spot[1]];
    out.push(
      finish({ kit: spec.kit, piece: choice.piece, at, rotY, scale }, undefined, choice.tint),
    );
  }
  return out;
}

export type ExteriorDistrictSpec = {
  readonly kit: string;
  readonly seed: number;
  readonly choices: readonly ExteriorChoice[];
  readonly plots: readonly ExteriorPlot[];
};

/** One weighted piece per plot, in plot order; the plots keep their own transforms. */
export function populateExteriorDistrict(spec: ExteriorDistrictSpec): KitPiece[] {
  validateChoices(spec.choices);
  const random = createExteriorRandom(spec.seed);
  return spec.plots.map((plot) => {
    const choice = chooseWeighted(spec.choices, random);
    const piece: KitPiece = { kit: spec.kit, piece: choice.piece, at: plot.at };
    return finish(
      plot.rotY === undefined ? piece : { ...piece, rotY: plot.rotY },
      plot.scale,
      choice.tint,
    );
  });
}
