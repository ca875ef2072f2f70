import { useLocalSearchParams } from 'expo-router';

import { parseHiveAccountName } from '@/chain/protocol/accountName';

type RawParam = string | string[] | undefined;

/** The first value when the router gives a list; an empty name when it is missing. */
export function readCuratorUsername(value: RawParam): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The account by the chain's name rule ("@" dropped, lower-cased), else null: nothing is read. */
export function checkedCuratorName(username: string): string | null {
  return parseHiveAccountName(username);
}

export function useCuratorUsernameParam(): string {
  const params = useLocalSearchParams<{ username?: RawParam }>();
  return readCuratorUsername(params.username);
}
