/*
 * Stands in for expo-notifications: a granted device with a token, for the code that is handed
 * the module, and the listeners alone for the code that loads it on demand:
 *   jest.mock('expo-notifications', () =>
 *     jest.requireActual('@/testing/pushNotificationsModule').expoNotificationsMock());
 */
import type { PushNotificationsModule } from '@/platform/pushNotifications';

export function pushModule(
  overrides: Partial<PushNotificationsModule> = {},
): PushNotificationsModule {
  return {
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'push-token-1' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    AndroidImportance: { MAX: 7 },
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    ...overrides,
  };
}

export function expoNotificationsMock() {
  const subscription = () => ({ remove: jest.fn() });
  return {
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
  };
}
