/** A promise a test settles by hand, to put one answer after another. */
export function deferred<T = void>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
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
