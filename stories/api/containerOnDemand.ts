/*
 * The active container calls for other features' publishers, each loading the bridge client the
 * first time it is called: the start-up carries none of it.
 */
import type { fetchActiveMomentsContainer, readActiveContainer } from './activeContainer';

export { NO_ACTIVE_MOMENTS_CONTAINER_MESSAGE } from './containerMessages';

/** As `fetchActiveMomentsContainer`: the container new moments of a front end go under. */
export function fetchActiveMomentsContainerLazily(
  ...args: Parameters<typeof fetchActiveMomentsContainer>
): ReturnType<typeof fetchActiveMomentsContainer> {
  return import('./activeContainer').then((module) => module.fetchActiveMomentsContainer(...args));
}

/** As `readActiveContainer`: a bridge's answer checked before it parents a signed comment. */
export function readActiveContainerLazily(
  body: unknown,
): Promise<ReturnType<typeof readActiveContainer>> {
  return import('./activeContainer').then((module) => module.readActiveContainer(body));
}
