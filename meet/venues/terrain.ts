// The ground of the hillside assembly: a plateau round the bema that falls away, a trough behind
// the speaker wall, a flat-topped hill, a far ridge and a shallow hollow. The venue lays its
// landscape with this same function, so what is placed on it meets the ground.
const LOWEST = -13;

function plateau(r: number): number {
  return r <= 24 ? 0 : -Math.min(8.5, (r - 24) * 0.095);
}

// Cut off at z = −22 rather than faded: the ground steps down there behind the wall.
function trough(x: number, z: number): number {
  if (z >= -22) return 0;
  return -6.5 * Math.exp(-(((z + 50) / 21) ** 2)) * (0.72 + 0.28 * Math.exp(-((x / 62) ** 2)));
}

function hill(x: number, z: number): number {
  return 8 * Math.exp(-((x / 31) ** 4 + ((z + 80) / 18) ** 4));
}

function ridge(x: number, z: number): number {
  return 7 * Math.exp(-(((z + 132) / 17) ** 2)) * (0.72 + 0.28 * Math.cos(x / 24) ** 2);
}

function hollow(x: number, z: number): number {
  return -1.4 * Math.exp(-(((x + 34) / 25) ** 2 + ((z + 4) / 30) ** 2));
}

/** Terrain height in metres at the ground point (x, z) of the hillside assembly. */
export function PNYX_HEIGHT(x: number, z: number): number {
  const r = Math.hypot(x, z - 2);
  return Math.max(LOWEST, plateau(r) + trough(x, z) + hill(x, z) + ridge(x, z) + hollow(x, z));
}
