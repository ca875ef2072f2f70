// Stands in for the device's push registration, for tests of what reads its state:
//   jest.mock('@/notifications/push/nativePushNotifications', () =>
//     jest.requireActual('@/testing/nativePushDouble').nativePushModule);
export const nativePushModule = {
  getNativePushState: jest.fn(),
  enableNativePushNotifications: jest.fn(),
  disableNativePushNotifications: jest.fn(),
};
