/** The browser's own user agent; empty when it names none. */
export function readPlatformUserAgent(): string {
  const agent = (globalThis as { navigator?: { userAgent?: unknown } }).navigator?.userAgent;
  return typeof agent === 'string' ? agent : '';
}
