/** Drawn above the whole application while start-up settles; nothing to cover yet. */
export function LaunchCurtain(): null {
  return null;
}

/** Sets the native splash's hand-over; the platform default applies until it is tuned. */
export function configureLaunchSplash(): void {}
