import { HiveSerializationError } from './hiveSerializationError';

const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(Z|[+-]\d{2}:\d{2})$/;
const ZONE_SUFFIX = /(?:Z|[+-]\d{2}:\d{2})$/;

// A transaction's expiration is read again for every serialisation of it.
let lastTimeText: string | undefined;
let lastTimeSeconds = 0;

/** Seconds since the epoch of a chain timestamp; text without a zone is UTC. */
export function timePointSec(value: unknown): number {
  if (typeof value !== 'string') throw new HiveSerializationError('Hive timestamp is invalid.');
  if (value === lastTimeText) return lastTimeSeconds;
  const seconds = readTimePointSec(value);
  lastTimeText = value;
  lastTimeSeconds = seconds;
  return seconds;
}

// The form the chain and this app write: UTC without a zone, from the year 1000 on.
const PLAIN_UTC_SECOND = /^[1-9]\d{3}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

function readTimePointSec(value: string): number {
  const invalid = () => new HiveSerializationError('Hive timestamp is invalid.');
  if (PLAIN_UTC_SECOND.test(value)) {
    const millis = Date.parse(`${value}Z`);
    // A day or hour past its end rolls over (or is refused) here, and no longer reads the same.
    if (Number.isNaN(millis) || new Date(millis).toISOString().slice(0, 19) !== value) {
      throw invalid();
    }
    return millis / 1000;
  }
  const text = ZONE_SUFFIX.test(value) ? value : `${value}Z`;
  const match = TIMESTAMP.exec(text);
  if (!match) throw invalid();
  const [, year, month, day, hour, minute, second, fraction = '', zone = 'Z'] = match;
  if (/[1-9]/.test(fraction)) throw invalid();
  const parts = [year, month, day, hour, minute, second].map(Number);
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = parts;
  const millis = Date.UTC(y, mo - 1, d, h, mi, s);
  const check = new Date(millis);
  if (
    check.getUTCFullYear() !== y ||
    check.getUTCMonth() !== mo - 1 ||
    check.getUTCDate() !== d ||
    check.getUTCHours() !== h ||
    check.getUTCMinutes() !== mi ||
    check.getUTCSeconds() !== s
  ) {
    throw invalid();
  }
  let offsetSeconds = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const zh = Number(zone.slice(1, 3));
    const zm = Number(zone.slice(4, 6));
    if (zh > 23 || zm > 59) throw invalid();
    offsetSeconds = sign * (zh * 3600 + zm * 60);
  }
  return millis / 1000 - offsetSeconds;
}
