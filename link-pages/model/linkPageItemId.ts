import { randomUUID } from 'expo-crypto';

/** Whether the working document already holds an id. */
export type ItemIdTaken = (id: string) => boolean;

// A platform without a UUID generator (an insecure web page) throws or hands back nothing.
function uuidPart(): string {
  try {
    const uuid = randomUUID();
    return typeof uuid === 'string' && uuid.length >= 8 ? uuid.slice(0, 8) : '';
  } catch {
    return '';
  }
}

// The time in milliseconds in base 36, then 4 base-36 digits of a random fraction.
function timePart(offsetMs: number): string {
  const random = Math.random().toString(36).slice(2, 6).padEnd(4, '0');
  return `${(Date.now() + offsetMs).toString(36)}${random}`;
}

// The parser keeps the first of two equal ids, so a repeat would drop the new item on the next
// read. A clash draws again; after a few, the time form steps its clock on a millisecond a
// draw, so even a generator stuck on one answer ends on a free id.
const UUID_DRAWS = 8;

/** "<prefix>-<middle>-<random part>", never an id the working document holds. */
export function createItemId(
  prefix: string,
  middle = 'link',
  isTaken: ItemIdTaken = () => false,
): string {
  const head = `${prefix}-${middle}-`;
  for (let draw = 0; draw < UUID_DRAWS; draw += 1) {
    const part = uuidPart();
    if (part === '') break;
    if (!isTaken(head + part)) return head + part;
  }
  for (let step = 0; ; step += 1) {
    const id = head + timePart(step);
    if (!isTaken(id)) return id;
  }
}
