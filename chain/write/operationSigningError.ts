/** A bridge signing request that failed; `status` is the HTTP status. */
export class HiveOperationSigningError extends Error {
  status: number;

  constructor(message: string, status = 0) {
    super(message);
    this.name = 'HiveOperationSigningError';
    this.status = status;
  }
}
