export class ComposerStepError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ComposerStepError';
  }
}

/** Stops a composer step with the user's sentence. */
export const failStep = (message: string): never => {
  throw new ComposerStepError(message);
};
