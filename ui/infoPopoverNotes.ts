// Sentences several explanations end with.
export const UTC_DAYS_NOTE =
  'Days are UTC calendar days, so the dates on this chart are the same for every viewer, wherever they are.';

/**
 * Matches the day note except for the unit, so a change of wording here has to be made in both.
 */
export const UTC_MONTHS_NOTE =
  'Months are UTC calendar months, so the dates on this chart are the same for every viewer, wherever they are.';

export const HP_NOTE =
  'HP (Hive Power) is staked HIVE. It gives voting influence and governance weight, and takes 13 weeks to power down.';
