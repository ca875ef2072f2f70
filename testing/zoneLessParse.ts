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
