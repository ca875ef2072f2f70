import { useState } from 'react';

/**
 * A panel's on/off preference. It lives in memory only: every mount starts at the default, and
 * the key names it for the day it is stored.
 */
export function usePersistedBoolean(
  _key: string,
  defaultValue: boolean,
): [boolean, (value: boolean) => void] {
  const [value, setValue] = useState(defaultValue);
  return [value, setValue];
}
