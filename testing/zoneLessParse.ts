const HOUR = 3_600_000;

/**
 * Jest's process stays in UTC: from here on `Date.parse` reads zone-less date-times as a phone
 * at `offset` hours from UTC would. Restore it with the returned spy (or jest.restoreAllMocks).
 */
export function parseZoneLessAt(offset: number) {
  const parse = Date.parse.bind(Date);
  return jest
    .spyOn(Date, 'parse')
    .mockImplementation((text: string) =>
      /T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?$/.test(text)
        ? parse(`${text}Z`) - offset * HOUR
        : parse(text),
    );
}

const FIXED_ZONES = {
  'Pacific/Kiritimati': 14,
  'Asia/Kathmandu': 5.75,
  'Etc/GMT+10': -10,
} as const;
export type FixedZone = keyof typeof FIXED_ZONES;

const LOCAL_GETTERS = [
  ['getFullYear', 'getUTCFullYear'],
  ['getMonth', 'getUTCMonth'],
  ['getDate', 'getUTCDate'],
  ['getDay', 'getUTCDay'],
  ['getHours', 'getUTCHours'],
  ['getMinutes', 'getUTCMinutes'],
] as const;

/**
 * From here on the clock reads as a phone in `zone` would, a zone without daylight saving: the
 * local date getters, the zone offset, zone-less `Date.parse`, and `Intl.DateTimeFormat` and the
 * `toLocale…String` methods called without a zone. A module that builds its formatters when
 * loaded must be loaded again after this (jest.isolateModules). Returns the undo.
 */
export function actAsFixedZone(zone: FixedZone): () => void {
  const offset = FIXED_ZONES[zone];
  const shifted = (date: Date) => new Date(date.getTime() + offset * HOUR);
  const spies: { mockRestore: () => void }[] = [parseZoneLessAt(offset)];
  for (const [local, utc] of LOCAL_GETTERS) {
    spies.push(
      jest.spyOn(Date.prototype, local).mockImplementation(function (this: Date) {
        return shifted(this)[utc]();
      }),
    );
  }
  spies.push(jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-offset * 60));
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
    const real = Date.prototype[method];
    spies.push(
      jest.spyOn(Date.prototype, method).mockImplementation(function (
        this: Date,
        locales?: Intl.LocalesArgument,
        options?: Intl.DateTimeFormatOptions,
      ) {
        return real.call(this, locales, { timeZone: zone, ...options });
      }),
    );
  }
  return () => spies.forEach((spy) => spy.mockRestore());
}
