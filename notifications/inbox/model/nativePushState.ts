export type NativePushPlatform = 'android';

export type NativePushPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** This device's push state for one account. */
export type NativePushState = {
  supported: boolean;
  permission: NativePushPermission;
  /** Whether the bridge holds this device's push token for the user. */
  registered: boolean;
  pushToken: string | null;
  /** A sentence for the user, or null. */
  reason: string | null;
};
