/** The one Firebase Auth instance, once made; kept apart so forgetting it needs no Firebase. */
export const federatedAuthHolder: { current: object | null } = { current: null };
