/**
 * Checks displayTime and displayName on copies of the module loaded through freshKit, because
 * displayTime keeps its formatter in a module variable after the first call. The two failure tests
 * read the expected text from a working copy, then break Intl.DateTimeFormat for a second copy and
 * require the same text from the fallback.
 */
type Kit = typeof import('./dockKit');

// The time format is made once per process; each test starts from a fresh copy of the module.
function freshKit(): Kit {
  let kit: Kit | undefined;
  // The callback runs synchronously, so kit is set by the time it is returned.
  jest.isolateModules(() => {
    kit = jest.requireActual<Kit>('./dockKit');
  });
  return kit as Kit;
}

const AT = Date.UTC(2025, 6, 20, 13, 5);

afterEach(() => {
  jest.restoreAllMocks();
});

describe('displayTime', () => {
  it('shows the hour and minute of a time', () => {
    const shown = freshKit().displayTime(AT);
    // 13:05 UTC, in the device's 12- or 24-hour form, without the date.
    expect(shown).toMatch(/^(01|13):05/);
    expect(shown).not.toMatch(/Jul|20/);
  });

  it('shows nothing for a time that is not a number', () => {
    expect(freshKit().displayTime(Number.NaN)).toBe('');
  });

  it('shows the same time when the platform cannot make the time format', () => {
    const expected = freshKit().displayTime(AT);
    const kit = freshKit();
    // The spy must precede this copy's first displayTime call, which builds the formatter. Only
    // that one construction throws.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementationOnce(() => {
      throw new RangeError('no formatter');
    });
    expect(kit.displayTime(AT)).toBe(expected);
  });

  it('shows the same time when the platform format fails on a value', () => {
    const expected = freshKit().displayTime(AT);
    const kit = freshKit();
    const failing = {
      format: () => {
        throw new RangeError('bad value');
      },
    } as unknown as Intl.DateTimeFormat;
    // Here construction succeeds and format throws, which reaches the second catch.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementationOnce(() => failing);
    expect(kit.displayTime(AT)).toBe(expected);
  });
});

describe('displayName', () => {
  it.each([
    ['alice', 'alice', 'you'],
    ['bob', 'alice', '@bob'],
  ])('names %s to the viewer %s as %s', (username, viewer, expected) => {
    expect(freshKit().displayName(username, viewer)).toBe(expected);
  });
});
