import { redactBugReportText } from '@/config/logRedaction';

// "[chat]" log lines never carry a token, a key or a signed address: the bug reporter's rules.
export function redactChatLogText(text: string): string {
  return redactBugReportText(text);
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function logChatError(label: string, error: unknown): void {
  console.warn(`[chat] ${label}`, redactChatLogText(describe(error)));
}
