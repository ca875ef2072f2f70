import { deriveDefaultCommunity } from '@/config/config';

/**
 * The app's own Hive community: where moments and stories go unless the user picks another.
 * It is a build setting; without one they carry no community and stay under their container.
 */
export function getKestroDefaultCommunity(): string {
  return deriveDefaultCommunity();
}
