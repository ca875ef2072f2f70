/** The admin plane's user-name rule: text, trimmed, one leading "@" dropped, lower case. */
export function normalizeKestroAdminUsername(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  const trimmed = text.trim();
  return (trimmed.startsWith('@') ? trimmed.slice(1) : trimmed).toLowerCase();
}
