import { Redirect, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

/** Features held back per platform; nothing is held back on Android. */
const WITHHELD_FEATURES: ReadonlyMap<string, readonly string[]> = new Map([
  ['ios', ['market', 'wallet-convert']],
]);

export function isFeatureAvailableOnPlatform(
  feature: string,
  platform: string = 'android',
): boolean {
  return !(WITHHELD_FEATURES.get(platform)?.includes(feature) ?? false);
}

export type PlatformFeatureGateProps = {
  feature: string;
  fallback: Href;
  children: ReactNode;
};

/** Shows its children where the feature is offered on this platform, else redirects to the fallback. */
export function PlatformFeatureGate({ feature, fallback, children }: PlatformFeatureGateProps) {
  if (!isFeatureAvailableOnPlatform(feature, Platform.OS)) return <Redirect href={fallback} />;
  return <>{children}</>;
}
