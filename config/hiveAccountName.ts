// The chain's own account-name rule, on the ground floor so the endpoint getters can hold path
// segments to it; chain/protocol/accountName.ts gives it to everyone else.
const SEGMENT_PATTERN = /^[a-z][a-z0-9-]*[a-z0-9]$/;

export const HIVE_ACCOUNT_NAME_MIN_LENGTH = 3;
export const HIVE_ACCOUNT_NAME_MAX_LENGTH = 16;

export function isValidHiveAccountName(name: unknown): name is string {
  if (typeof name !== 'string') return false;
  if (name.length < HIVE_ACCOUNT_NAME_MIN_LENGTH || name.length > HIVE_ACCOUNT_NAME_MAX_LENGTH) {
    return false;
  }
  return name.split('.').every((segment) => segment.length >= 3 && SEGMENT_PATTERN.test(segment));
}
