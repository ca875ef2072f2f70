const HOUR = 3_600_000;
const MINUTE = 60_000;
const DAY = 24 * HOUR;
const ZONE_LESS_DATE_TIME = /T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?$/;

/**
 * Jest's process stays in UTC: from here on `Date.parse` reads zone-less date-times as a phone
 * at `offset` hours from UTC would. Restore it with the returned spy (or jest.restoreAllMocks).
 */
export function parseZoneLessAt(offset: number) {
  const parse = Date.parse.bind(Date);
  return jest
    .spyOn(Date, 'parse')
    .mockImplementation((text: string) =>
      ZONE_LESS_DATE_TIME.test(text) ? parse(`${text}Z`) - offset * HOUR : parse(text),
    );
}

/** Zones without daylight saving, for tests that only need a far offset. */
export type FixedZone = 'Pacific/Kiritimati' | 'Asia/Kathmandu' | 'Etc/GMT+10';

type LocalFields = [number, number, number, number, number, number, number];

/** A zone's offset from UTC, in ms, at an instant, read from the platform's zone data. */
function zoneOffsetReader(zone: string, RealDate: DateConstructor) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return (ms: number): number => {
    const field = Object.fromEntries(
      parts.formatToParts(new RealDate(ms)).map((part) => [part.type, Number(part.value)]),
    );
    const wall = RealDate.UTC(
      field.year!,
      field.month! - 1,
      field.day!,
      field.hour!,
      field.minute!,
      field.second!,
    );
    return Math.round((wall - (ms - (((ms % 1000) + 1000) % 1000))) / MINUTE) * MINUTE;
  };
}

/**
 * From here on the clock reads as a phone in `zone` would, daylight saving included: the local
 * date getters and setters, `new Date(year, month, …)`, the zone offset, zone-less `Date.parse`
 * and `new Date(text)`, and `Intl.DateTimeFormat` and the `toLocale…String` methods called
 * without a zone. Call it after `jest.useFakeTimers`. A module that builds its formatters when
 * loaded must be loaded again after this (jest.isolateModules). Returns the undo.
 */
export function actAsZone(zone: string): () => void {
  const RealDate = globalThis.Date;
  const offsetAt = zoneOffsetReader(zone, RealDate);
  const realParse = RealDate.parse.bind(RealDate);
  const proto = RealDate.prototype;
  const utc = {
    getTime: proto.getTime,
    setTime: proto.setTime,
    getUTCFullYear: proto.getUTCFullYear,
    getUTCMonth: proto.getUTCMonth,
    getUTCDate: proto.getUTCDate,
    getUTCDay: proto.getUTCDay,
    getUTCHours: proto.getUTCHours,
    getUTCMinutes: proto.getUTCMinutes,
    getUTCSeconds: proto.getUTCSeconds,
    getUTCMilliseconds: proto.getUTCMilliseconds,
  };

  // A wall time that falls in a gap moves on by the gap; one that happens twice is the first.
  const fromLocal = (...fields: LocalFields): number => {
    const wall = RealDate.UTC(...fields);
    if (Number.isNaN(wall)) return NaN;
    const before = offsetAt(wall - DAY);
    const after = offsetAt(wall + DAY);
    const fits = [wall - before, wall - after].filter((ms) => offsetAt(ms) === wall - ms);
    return fits.length > 0 ? Math.min(...fits) : wall - before;
  };
  const utcFields = (date: Date): LocalFields => [
    utc.getUTCFullYear.call(date),
    utc.getUTCMonth.call(date),
    utc.getUTCDate.call(date),
    utc.getUTCHours.call(date),
    utc.getUTCMinutes.call(date),
    utc.getUTCSeconds.call(date),
    utc.getUTCMilliseconds.call(date),
  ];
  const localFields = (date: Date): LocalFields => {
    const ms = utc.getTime.call(date);
    return utcFields(new RealDate(ms + offsetAt(ms)));
  };
  const parse = (text: string): number => {
    const wall = ZONE_LESS_DATE_TIME.test(text) ? new RealDate(realParse(`${text}Z`)) : null;
    if (!wall || Number.isNaN(utc.getTime.call(wall))) return realParse(text);
    return fromLocal(...utcFields(wall));
  };

  class ZonedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super();
      else if (args.length === 1) {
        const [value] = args;
        super(typeof value === 'string' ? parse(value) : (value as number | Date));
      } else {
        const [year, month, day = 1, hours = 0, minutes = 0, seconds = 0, ms = 0] = args.map(
          Number,
        ) as Partial<LocalFields>;
        const shortYear = year! >= 0 && year! <= 99 ? 1900 + year! : year!;
        super(fromLocal(shortYear, month!, day, hours, minutes, seconds, ms));
      }
    }
    static override parse(text: string): number {
      return parse(text);
    }
    static [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof RealDate;
    }
  }
  globalThis.Date = ZonedDate as DateConstructor;

  const spies: { mockRestore: () => void }[] = [];
  const spyOn = <K extends keyof Date>(name: K, body: (this: Date, ...args: number[]) => unknown) =>
    spies.push(jest.spyOn(proto, name as never).mockImplementation(body as never));
  const getters = [
    'getFullYear',
    'getMonth',
    'getDate',
    'getHours',
    'getMinutes',
    'getSeconds',
    'getMilliseconds',
  ] as const;
  getters.forEach((name, index) =>
    spyOn(name, function () {
      return Number.isNaN(utc.getTime.call(this)) ? NaN : localFields(this)[index];
    }),
  );
  spyOn('getDay', function () {
    const ms = utc.getTime.call(this);
    return utc.getUTCDay.call(new RealDate(ms + offsetAt(ms)));
  });
  spyOn('getTimezoneOffset', function () {
    return -offsetAt(utc.getTime.call(this)) / MINUTE;
  });
  // A setter takes its field and, as the platform's do, some of the ones after it.
  const setters = [
    ['setFullYear', 0, 3],
    ['setMonth', 1, 2],
    ['setDate', 2, 1],
    ['setHours', 3, 4],
    ['setMinutes', 4, 3],
    ['setSeconds', 5, 2],
    ['setMilliseconds', 6, 1],
  ] as const;
  for (const [name, first, most] of setters) {
    spyOn(name, function (...values: number[]) {
      const fields = localFields(this);
      values.slice(0, most).forEach((value, index) => {
        fields[first + index] = Number(value);
      });
      return utc.setTime.call(this, fromLocal(...fields));
    });
  }

  const RealFormat = Intl.DateTimeFormat;
  spies.push(
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        (locale?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
          new RealFormat(locale, { timeZone: zone, ...options }),
      ),
  );
  for (const method of ['toLocaleDateString', 'toLocaleString', 'toLocaleTimeString'] as const) {
    const real = proto[method];
    spies.push(
      jest.spyOn(proto, method).mockImplementation(function (
        this: Date,
        locales?: Intl.LocalesArgument,
        options?: Intl.DateTimeFormatOptions,
      ) {
        return real.call(this, locales, { timeZone: zone, ...options });
      }),
    );
  }
  return () => {
    spies.forEach((spy) => spy.mockRestore());
    globalThis.Date = RealDate;
  };
}

/** `actAsZone` for the zones without daylight saving that most date tests use. */
export function actAsFixedZone(zone: FixedZone): () => void {
  return actAsZone(zone);
}
