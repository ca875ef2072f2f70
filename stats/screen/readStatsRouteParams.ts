import { useLocalSearchParams } from 'expo-router';

export type StatsRouteParams = { categoryParam?: string; focusParam?: string };

type RawParam = string | string[] | undefined;

/** A list counts by its first element; an empty text is no parameter. */
export function readStatsParam(value: RawParam): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

export function useStatsParams(): StatsRouteParams {
  const params = useLocalSearchParams<{ category?: RawParam; focus?: RawParam }>();
  return {
    categoryParam: readStatsParam(params.category),
    focusParam: readStatsParam(params.focus),
  };
}
