// A translation's status words, apart from the calls: the chat holds these from the start.
const TERMINAL = new Set(['completed', 'failed', 'unsupported_language', 'blocked']);

export function isTerminalVoiceTranslation(status: string | undefined): boolean {
  return status !== undefined && TERMINAL.has(status);
}

export function isWaitingVoiceTranslation(status: string | undefined): boolean {
  return status === 'queued' || status === 'processing';
}
