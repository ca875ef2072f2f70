/*
 * Track times in and out of ISO text without a Date per point: a per-second track stays in one
 * hour for thousands of points, so the hour's text or value is made once and the minutes,
 * seconds and milliseconds are added to it. Anything off the plain UTC form takes the Date road.
 */
const HOUR_MS = 3_600_000;

// Track arrays are never changed in place, so the times a track's texts were written from stay
// true for as long as the array lives.
const writtenTimes = new WeakMap<object, readonly number[]>();

/** Keeps, beside a track made here, the times its texts were written from. */
export function keepWrittenTimes(track: object, ms: readonly number[]): void {
  writtenTimes.set(track, ms);
}

/** The times a track's texts were written from, if it was made here; what Date.parse reads. */
export function writtenTimesOf(track: object): readonly number[] | undefined {
  return writtenTimes.get(track);
}

let minuteSeconds: string[] | null = null;
let millis: string[] | null = null;

/** A writer of `new Date(ms).toISOString()` that keeps the last hour's text. */
export function isoTimeWriter(): (ms: number) => string {
  // "MM:SS." for each second of an hour and "sssZ" for each millisecond.
  const clock = (minuteSeconds ??= Array.from(
    { length: 3600 },
    (_, at) =>
      `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}.`,
  ));
  const ends = (millis ??= Array.from(
    { length: 1000 },
    (_, at) => `${String(at).padStart(3, '0')}Z`,
  ));
  let hourStart = Number.NaN;
  let prefix = '';
  return (ms) => {
    const rem = ms - hourStart;
    if (rem >= 0 && rem < HOUR_MS && Number.isInteger(rem)) {
      return prefix + clock[Math.floor(rem / 1000)] + ends[rem % 1000];
    }
    const text = new Date(ms).toISOString();
    // Only whole milliseconds in four-digit years keep the hour.
    if (Number.isInteger(ms) && text.length === 24) {
      hourStart = ms - (((ms % HOUR_MS) + HOUR_MS) % HOUR_MS);
      prefix = text.slice(0, 14);
    }
    return text;
  };
}

function digit(text: string, at: number): number {
  const code = text.charCodeAt(at) - 48;
  return code >= 0 && code <= 9 ? code : Number.NaN;
}

/** A reader equal to `Date.parse` that keeps the last hour of "YYYY-MM-DDTHH:MM:SS[.sss]Z". */
export function isoTimeReader(): (text: string) => number {
  let prefix = '';
  let hourMs = Number.NaN;
  return (text) => {
    const length = text.length;
    const plain = length === 20 || (length === 24 && text.charCodeAt(19) === 46);
    if (!plain || text.charCodeAt(length - 1) !== 90 || text.charCodeAt(16) !== 58) {
      return Date.parse(text);
    }
    const minute = digit(text, 14) * 10 + digit(text, 15);
    const second = digit(text, 17) * 10 + digit(text, 18);
    const milli =
      length === 24 ? digit(text, 20) * 100 + digit(text, 21) * 10 + digit(text, 22) : 0;
    // NaN fails every comparison, so a stray character goes to Date.parse too.
    if (!(minute <= 59 && second <= 59 && milli >= 0)) return Date.parse(text);
    if (prefix === '' || !text.startsWith(prefix)) {
      const head = text.slice(0, 14);
      // Hour 24 stands only as 24:00:00, so it is left to Date.parse.
      const hour = head.endsWith(':') ? Date.parse(`${head}00:00Z`) : Number.NaN;
      if (!Number.isFinite(hour) || head.startsWith('24', 11)) return Date.parse(text);
      prefix = head;
      hourMs = hour;
    }
    return hourMs + minute * 60_000 + second * 1000 + milli;
  };
}
