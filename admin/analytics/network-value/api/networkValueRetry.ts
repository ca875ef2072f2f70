import { isNetworkValueError } from './networkValueError';

/** One retry, none for a plane that has no scorer or policy configured. */
export function retryUnlessUnconfigured(failures: number, error: unknown): boolean {
  if (isNetworkValueError(error, 'network_value_unconfigured')) return false;
  return failures < 1;
}
