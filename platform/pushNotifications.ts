/*
 * The part of the push service (expo-notifications) the app uses, loaded on first use: the
 * module sets up native listeners as soon as it is evaluated.
 */
type PushSubscription = { remove: () => void };

export type PushPermissionAnswer = { granted: boolean; status: string; canAskAgain?: boolean };

export type PushChannel = {
  name: string;
  importance: number;
  vibrationPattern?: number[];
  lightColor?: string;
};

export type PushNotificationsModule = {
  getPermissionsAsync: () => Promise<PushPermissionAnswer>;
  requestPermissionsAsync: () => Promise<PushPermissionAnswer>;
  getExpoPushTokenAsync: (options: {
    projectId: string;
  }) => Promise<{ type?: string; data: unknown }>;
  setNotificationChannelAsync?: (id: string, channel: PushChannel) => Promise<unknown>;
  AndroidImportance?: { MAX?: number };
  setNotificationHandler: (handler: {
    handleNotification: () => Promise<{
      shouldShowBanner: boolean;
      shouldShowList: boolean;
      shouldPlaySound: boolean;
      shouldSetBadge: boolean;
    }>;
  }) => void;
  addNotificationReceivedListener: (listener: (notification: unknown) => void) => PushSubscription;
  addNotificationResponseReceivedListener: (
    listener: (response: unknown) => void,
  ) => PushSubscription;
  /** The tap that opened the app from cold, which came before any listener existed. */
  getLastNotificationResponse?: () => unknown;
};

export type PushModuleLoader = () => Promise<PushNotificationsModule>;

export const loadPushNotificationsModule: PushModuleLoader = () =>
  Promise.resolve().then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('expo-notifications') as PushNotificationsModule,
  );
