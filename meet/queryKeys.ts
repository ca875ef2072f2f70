// Meet's cached reads, each headed "meet".

/** A user's saved look; public, so one copy serves every viewer. */
/** A look is read fresh each time the studio opens. */
export const MEET_AVATAR_STALE_MS = 0;

export const meetAvatarKey = (username: string) => ['meet', 'avatar', username] as const;
