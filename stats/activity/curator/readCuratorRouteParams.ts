import { useLocalSearchParams } from 'expo-router';

import { isValidHiveAccountName } from '@/chain/protocol/accountName';

type RawParam = string | string[] | undefined;

/** The first value when the router gives a list; an empty name when it is missing. */
export function readCuratorUsername(value: RawParam): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The lower-cased account when it keeps the chain's name rule, else null: nothing is read. */
export function checkedCuratorName(username: string): string | null {
  const name = username.trim().toLowerCase();
  return isValidHiveAccountName(name) ? name : null;
}

export function useCuratorUsernameParam(): string {
  const params = useLocalSearchParams<{ username?: RawParam }>();
  return readCuratorUsername(params.username);
}
