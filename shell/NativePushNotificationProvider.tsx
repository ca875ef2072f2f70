import type { QueryClient } from '@tanstack/react-query';

/** Background worker of the signed-in account; it draws nothing. */
export function NativePushNotificationProvider(_props: { queryClient: QueryClient }): null {
  return null;
}
