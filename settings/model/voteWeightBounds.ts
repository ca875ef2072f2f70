/** The least vote weight a like may carry, in hundredths of a percent (100 = 1 %). */
export const MIN_VOTE_WEIGHT = 100;

/** The greatest vote weight, in hundredths of a percent (10000 = 100 %), as Hive accepts. */
export const MAX_VOTE_WEIGHT = 10000;
