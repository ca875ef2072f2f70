/** The sentence the moments bridge read fails with when it names no container. */
export const NO_ACTIVE_MOMENTS_CONTAINER_MESSAGE =
  'The moments bridge did not return an active container.';
