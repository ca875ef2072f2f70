import type { runModerationAdminAction } from './moderationAdminApi';

/**
 * One moderation action, as the post page and the clips viewer send it: the admin plane's signed
 * requests load with the first action, not with the app.
 */
export function runModerationAdminActionLazily(
  input: Parameters<typeof runModerationAdminAction>[0],
): Promise<unknown> {
  return import('./moderationAdminApi').then((module) => module.runModerationAdminAction(input));
}
