/**
 * Error for refused values; without its own name it would print as plain "Error".
 */
export class HiveSerializationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HiveSerializationError';
  }
}
