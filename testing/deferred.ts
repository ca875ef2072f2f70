/** A promise a test settles by hand, to put one answer after another. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

type ReadMock = {
  mockReturnValueOnce(value: never): unknown;
  mockResolvedValueOnce(value: never): unknown;
};

/**
 * Holds `read`'s next call until the returned `resolve`, as a read still out when a write lands;
 * the call after it answers `after`.
 */
export function holdNextRead(read: ReadMock, after: unknown) {
  const early = deferred<unknown>();
  read.mockReturnValueOnce(early.promise as never);
  read.mockResolvedValueOnce(after as never);
  return early;
}
