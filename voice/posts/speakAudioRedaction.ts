/* Voice addresses and failures as they may appear in a log line. */
import { redactBugReportText } from '@/config/logRedaction';

/** A URL as it may appear in a log line: signed URLs carry their tokens in the query. */
export function redactAudioUrl(url: string): string {
  return redactBugReportText(url.replace(/[?#].*$/s, ''));
}

/** A failure as it may appear in a log line: its name and message, addresses cut before their query. */
export function redactAudioError(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return redactBugReportText(
    text.replace(/[a-z][a-z0-9+.-]*:\/\/[^\s'"]+/gi, (url) => url.replace(/[?#].*$/s, '')),
  );
}
