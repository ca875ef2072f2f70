import { BridgeError } from '@/chain/bridge/bridgeClient';

export type RunImportErrorCode =
  'missing_file' | 'network_error' | 'too_large' | 'parse_failed' | string;

/** A refusal of an activity import; its own module, so telling one apart loads no importer. */
export class RunImportError extends BridgeError {
  constructor(code: RunImportErrorCode, message: string) {
    super(message, { code });
    this.name = 'RunImportError';
  }
}
