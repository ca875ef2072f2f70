/*
 * A venue's scene drawn as a plan seen from above, the stage toward the top: the local server's
 * stand-in for what the web room page draws. Primitive pieces fill their footprints in their own
 * colours, lowest top first, cut as a floor plan is, above the galleries (framed on the core pieces, the rings of ground under the world aside); kit pieces are small squares in their tint; contact shadows darken
 * as translucent ellipses; seats are dots of one marker colour and stage spots rings.
 */
import type { MeetVenue, VenuePiece } from '@/meet/venues/venueModel';

export type ScenePicture = {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row from the top. */
  readonly data: Uint8Array;
  /** The pixel (column, row) at which the ground point (x, z) is drawn. */
  readonly project: (x: number, z: number) => readonly [number, number];
};

/** The seats' marker; no piece of any venue is drawn in it. */
export const SEAT_MARKER: readonly [number, number, number] = [0xff, 0x00, 0xd4];
export const STAGE_RING: readonly [number, number, number] = [0x00, 0xe5, 0xff];
const BACKDROP: readonly [number, number, number] = [0x1b, 0x1f, 0x24];
const UNTINTED: readonly [number, number, number] = [0x9a, 0x9a, 0x9a];
const SHADOW: readonly [number, number, number] = [0x10, 0x0c, 0x08];
const MARGIN = 0.06;
const PANEL_THICKNESS = 0.12;
const KIT_SIDE = 0.5;
// As a floor plan is cut: what starts above this height (roofs, beams, chimneys) is left out.
const PLAN_CUT = 6;

type Rgb = readonly [number, number, number];

function rgb(colour: string | undefined, fallback: Rgb): Rgb {
  const match = /^#([0-9a-f]{6})$/i.exec(colour ?? '');
  if (!match) return fallback;
  const n = parseInt(match[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// A test in the ground plane and the ground box it can be true in.
type Footprint = {
  readonly box: readonly [number, number, number, number];
  readonly inside: (x: number, z: number) => boolean;
};

function rectangle(cx: number, cz: number, width: number, depth: number, rotY = 0): Footprint {
  const cos = Math.cos(rotY);
  const sin = Math.sin(rotY);
  const hw = Math.max(width, 0) / 2;
  const hd = Math.max(depth, 0) / 2;
  const ex = Math.abs(cos) * hw + Math.abs(sin) * hd;
  const ez = Math.abs(sin) * hw + Math.abs(cos) * hd;
  return {
    box: [cx - ex, cz - ez, cx + ex, cz + ez],
    inside: (x, z) => {
      const dx = x - cx;
      const dz = z - cz;
      // Width axis (cos a, −sin a), front axis (sin a, cos a).
      return Math.abs(dx * cos - dz * sin) <= hw && Math.abs(dx * sin + dz * cos) <= hd;
    },
  };
}

const TURN = Math.PI * 2;

function withinSweep(heading: number, start: number, end: number): boolean {
  const sweep = end - start;
  if (Math.abs(sweep) >= TURN - 1e-9) return true;
  const low = Math.min(start, end);
  const t = (((heading - low) % TURN) + TURN) % TURN;
  return t <= Math.abs(sweep);
}

// The bounds of a partial ring: its four corners and the quarter points its sweep passes, so a
// narrow sector is not scanned over its whole circle.
function arcBox(
  cx: number,
  cz: number,
  inner: number,
  outer: number,
  start: number,
  end: number,
): readonly [number, number, number, number] {
  const [from, to] = start <= end ? [start, end] : [end, start];
  const angles = [from, to];
  for (let q = Math.ceil(from / (Math.PI / 2)); q * (Math.PI / 2) <= to; q += 1)
    angles.push(q * (Math.PI / 2));
  const xs: number[] = [];
  const zs: number[] = [];
  for (const a of angles) {
    for (const r of [inner, outer]) {
      xs.push(cx + r * Math.sin(a));
      zs.push(cz + r * Math.cos(a));
    }
  }
  return [Math.min(...xs), Math.min(...zs), Math.max(...xs), Math.max(...zs)];
}

function annulus(
  cx: number,
  cz: number,
  inner: number,
  outer: number,
  start = 0,
  end = TURN,
): Footprint {
  const full = Math.abs(end - start) >= TURN - 1e-9;
  const outer2 = outer * outer;
  const inner2 = inner * inner;
  return {
    box: full
      ? [cx - outer, cz - outer, cx + outer, cz + outer]
      : arcBox(cx, cz, inner, outer, start, end),
    inside: (x, z) => {
      const dx = x - cx;
      const dz = z - cz;
      const r2 = dx * dx + dz * dz;
      if (r2 > outer2 || r2 < inner2) return false;
      return full || withinSweep(Math.atan2(dx, dz), start, end);
    },
  };
}

function footprintOf(piece: VenuePiece): Footprint {
  const [x, , z] = piece.at;
  switch (piece.kind) {
    case 'box-platform':
      return rectangle(x, z, piece.width, piece.depth, piece.rotY);
    case 'wall-panel': {
      // A tilted brace spans less of the ground than its length.
      const tilt = piece.rotZ ?? 0;
      const span = Math.abs(piece.width * Math.cos(tilt)) + Math.abs(piece.height * Math.sin(tilt));
      return rectangle(x, z, span, PANEL_THICKNESS, piece.rotY);
    }
    case 'column':
    case 'ring-platform':
      return annulus(x, z, 0, piece.radius);
    case 'disc-floor':
      return annulus(x, z, piece.innerRadius ?? 0, piece.radius);
    case 'arc-slab':
      return annulus(x, z, piece.innerRadius, piece.outerRadius, piece.startAngle, piece.endAngle);
    case 'arc-band':
      return annulus(
        x,
        z,
        piece.radius - piece.thickness / 2,
        piece.radius + piece.thickness / 2,
        piece.startAngle,
        piece.endAngle,
      );
    case 'contact-shadow': {
      const rx = piece.radius;
      const rz = piece.radiusZ ?? piece.radius;
      const cos = Math.cos(piece.rotY ?? 0);
      const sin = Math.sin(piece.rotY ?? 0);
      const reach = Math.max(rx, rz);
      return {
        box: [x - reach, z - reach, x + reach, z + reach],
        inside: (px, pz) => {
          const u = (px - x) * cos - (pz - z) * sin;
          const v = (px - x) * sin + (pz - z) * cos;
          return (u / rx) ** 2 + (v / rz) ** 2 <= 1;
        },
      };
    }
  }
}

function topOf(piece: VenuePiece): number {
  const y = piece.at[1];
  switch (piece.kind) {
    case 'box-platform':
    case 'wall-panel':
    case 'column':
    case 'ring-platform':
    case 'arc-slab':
    case 'arc-band':
      return y + piece.height;
    default:
      return y;
  }
}

const isCore = (layer: string | undefined) => layer !== 'shell';
// A ring of ground under the world reaches to the horizon; the frame holds the venue itself.
const isGroundRing = (piece: VenuePiece) =>
  piece.kind === 'disc-floor' && (piece.innerRadius ?? 0) > 0 && piece.at[1] <= 0;

type Frame = { minX: number; minZ: number; scale: number; offX: number; offZ: number };

// Fits the core pieces and the seats, with a margin, keeping metres square.
function frameOf(venue: MeetVenue, width: number, height: number): Frame {
  let minX = Infinity;
  let minZ = Infinity;
  let maxX = -Infinity;
  let maxZ = -Infinity;
  const take = (x0: number, z0: number, x1: number, z1: number) => {
    minX = Math.min(minX, x0);
    minZ = Math.min(minZ, z0);
    maxX = Math.max(maxX, x1);
    maxZ = Math.max(maxZ, z1);
  };
  for (const piece of venue.procedural ?? []) {
    if (isCore(piece.layer) && !isGroundRing(piece) && piece.kind !== 'contact-shadow') {
      const [x0, z0, x1, z1] = footprintOf(piece).box;
      take(x0, z0, x1, z1);
    }
  }
  for (const seat of venue.seats) take(seat.at[0], seat.at[2], seat.at[0], seat.at[2]);
  if (!Number.isFinite(minX)) take(-10, -10, 10, 10);
  const spanX = Math.max(maxX - minX, 1);
  const spanZ = Math.max(maxZ - minZ, 1);
  const usableW = width * (1 - 2 * MARGIN);
  const usableH = height * (1 - 2 * MARGIN);
  const scale = Math.min(usableW / spanX, usableH / spanZ);
  return {
    minX,
    minZ,
    scale,
    offX: (width - spanX * scale) / 2,
    offZ: (height - spanZ * scale) / 2,
  };
}

export function drawVenueScene(
  venue: MeetVenue,
  size: { readonly width: number; readonly height: number },
): ScenePicture {
  const { width, height } = size;
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height * 4; i += 4) {
    data[i] = BACKDROP[0];
    data[i + 1] = BACKDROP[1];
    data[i + 2] = BACKDROP[2];
    data[i + 3] = 255;
  }
  const frame = frameOf(venue, width, height);
  const project = (x: number, z: number): readonly [number, number] => [
    frame.offX + (x - frame.minX) * frame.scale,
    frame.offZ + (z - frame.minZ) * frame.scale,
  ];

  const paint = (footprint: Footprint, colour: Rgb, alpha: number) => {
    const [x0, z0, x1, z1] = footprint.box;
    const [c0, r0] = project(x0, z0);
    const [c1, r1] = project(x1, z1);
    const cMin = Math.max(0, Math.floor(c0));
    const cMax = Math.min(width - 1, Math.ceil(c1));
    const rMin = Math.max(0, Math.floor(r0));
    const rMax = Math.min(height - 1, Math.ceil(r1));
    let painted = false;
    const step = 1 / frame.scale;
    for (let row = rMin; row <= rMax; row += 1) {
      const gz = frame.minZ + (row + 0.5 - frame.offZ) * step;
      for (let column = cMin; column <= cMax; column += 1) {
        const gx = frame.minX + (column + 0.5 - frame.offX) * step;
        if (!footprint.inside(gx, gz)) continue;
        blend(data, (row * width + column) * 4, colour, alpha);
        painted = true;
      }
    }
    // A piece thinner than a pixel still shows as one.
    if (!painted && alpha === 1) {
      const [cx, cz] = project((x0 + x1) / 2, (z0 + z1) / 2);
      const column = Math.round(cx - 0.5);
      const row = Math.round(cz - 0.5);
      if (column >= 0 && column < width && row >= 0 && row < height) {
        blend(data, (row * width + column) * 4, colour, 1);
      }
    }
  };

  const pieces = (venue.procedural ?? [])
    .filter((piece) => piece.at[1] <= PLAN_CUT)
    .map((piece, index) => ({ piece, index, top: topOf(piece) }))
    .sort((a, b) => a.top - b.top || a.index - b.index);
  for (const { piece } of pieces) {
    if (piece.kind === 'contact-shadow') {
      paint(footprintOf(piece), rgb(piece.color, SHADOW), (piece.opacity ?? 0.34) * 0.8);
    } else {
      const alpha = piece.kind === 'disc-floor' ? (piece.opacity ?? 1) : 1;
      paint(footprintOf(piece), rgb(piece.color, UNTINTED), alpha);
    }
  }
  const kitSide = Math.max(KIT_SIDE, 2 / frame.scale);
  for (const placed of venue.placements.filter((piece) => piece.at[1] <= PLAN_CUT)) {
    paint(rectangle(placed.at[0], placed.at[2], kitSide, kitSide), rgb(placed.tint, UNTINTED), 1);
  }
  // Dots stay apart however close the seats stand, so each seat reads as one.
  const dotPx = Math.min(3.2, 0.24 * frame.scale, 0.34 * nearestSeatGap(venue) * frame.scale);
  const dot = Math.max(1, dotPx) / frame.scale;
  for (const spot of venue.stage) {
    paint(annulus(spot.at[0], spot.at[2], dot * 1.6, dot * 2.6), STAGE_RING, 1);
  }
  for (const seat of venue.seats) paint(annulus(seat.at[0], seat.at[2], 0, dot), SEAT_MARKER, 1);
  return { width, height, data, project };
}

function nearestSeatGap(venue: MeetVenue): number {
  let nearest = Infinity;
  const { seats } = venue;
  for (let i = 0; i < seats.length; i += 1) {
    for (let j = i + 1; j < seats.length; j += 1) {
      const gap = Math.hypot(seats[i]!.at[0] - seats[j]!.at[0], seats[i]!.at[2] - seats[j]!.at[2]);
      nearest = Math.min(nearest, gap);
    }
  }
  return nearest;
}

function blend(data: Uint8Array, at: number, colour: Rgb, alpha: number): void {
  if (alpha === 1) {
    data[at] = colour[0];
    data[at + 1] = colour[1];
    data[at + 2] = colour[2];
    return;
  }
  const keep = 1 - alpha;
  data[at] = Math.round(data[at]! * keep + colour[0] * alpha);
  data[at + 1] = Math.round(data[at + 1]! * keep + colour[1] * alpha);
  data[at + 2] = Math.round(data[at + 2]! * keep + colour[2] * alpha);
}

/** How many pieces of each sort a venue holds, as its scene page lists them. */
export function venuePieceCounts(venue: MeetVenue): Readonly<Record<string, number>> {
  const counts: Record<string, number> = {};
  const add = (key: string) => {
    counts[key] = (counts[key] ?? 0) + 1;
  };
  for (const piece of venue.procedural ?? []) add(piece.kind);
  counts['kit pieces'] = venue.placements.length;
  counts.seats = venue.seats.length;
  counts['stage spots'] = venue.stage.length;
  counts.flames = venue.flames.length;
  return counts;
}
