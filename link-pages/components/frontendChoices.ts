import {
  getCustomHiveAppOrigin,
  getEffectiveHiveFrontend,
  HIVE_FRONTENDS,
  inferHiveFrontendFromApp,
  isHiveFrontendCompatible,
  type HiveFrontend,
  type HiveFrontendId,
  type HiveLinkKind,
} from '../model/hiveFrontends';

export const COLLAPSED_TILES = 4;
const POPULAR: readonly HiveFrontendId[] = ['peakd', 'ecency', 'hive-blog'];

export type FrontendOption = { frontend: HiveFrontend; available: boolean };

export type FrontendChoiceInput = {
  current: HiveFrontendId;
  kind: HiveLinkKind;
  sourceApp?: string;
  customBaseUrl: string;
};

export type FrontendChoices = {
  options: FrontendOption[];
  origin: string;
  effective: HiveFrontend;
  compatible: boolean;
};

/**
 * The tiles of a chooser: the current choice first, the post's own app next, then PeakD, Ecency
 * and Hive.blog, then the rest in table order.
 */
export function frontendChoices({
  current,
  kind,
  sourceApp,
  customBaseUrl,
}: FrontendChoiceInput): FrontendChoices {
  const inferred = inferHiveFrontendFromApp(sourceApp);
  const origin = getCustomHiveAppOrigin(customBaseUrl);
  const context = { kind, sourceApp, customBaseUrl };
  const rank = (id: HiveFrontendId) =>
    id === current ? 0 : id === inferred ? 1 : POPULAR.includes(id) ? 2 : 3;
  const options = HIVE_FRONTENDS.map((frontend, order) => ({ frontend, order }))
    .sort((a, b) => rank(a.frontend.id) - rank(b.frontend.id) || a.order - b.order)
    .map(({ frontend }) => ({
      // The custom tile names the host it would open once an address is given.
      frontend:
        frontend.id === 'custom' && origin
          ? getEffectiveHiveFrontend('custom', customBaseUrl)
          : frontend,
      available: frontend.id === 'custom' || isHiveFrontendCompatible(frontend.id, context),
    }));
  return {
    options,
    origin,
    effective: getEffectiveHiveFrontend(current, customBaseUrl),
    compatible: isHiveFrontendCompatible(current, context),
  };
}

/** The host a custom origin names, without one leading "www.". */
export function customHost(origin: string): string {
  return origin.replace(/^https:\/\//, '').replace(/^www\./, '');
}
