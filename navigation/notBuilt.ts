/**
 * Screens and sheets still in their least form, each with the subsystem that completes it.
 * A route of a screen here shows the not-built panel; a sheet here is not offered. The change
 * that builds one takes it off this register.
 */

export type NotBuiltScreenEntry = {
  /** The panel's heading. */
  title: string;
  /** The route files (as their paths under the route groups) that show this screen. */
  routes: readonly string[];
  completedBy: string;
};

export const NOT_BUILT_SCREENS = {
  connect: { title: 'Connect', routes: ['/connect'], completedBy: 'Profiles and people' },
} as const satisfies Record<string, NotBuiltScreenEntry>;

export type NotBuiltScreenId = keyof typeof NOT_BUILT_SCREENS;

export const NOT_BUILT_LINE = 'This part of the app is not built yet.';

/** Sheets that open over a built screen; each is offered only once its subsystem is built. */
export type LeastFormSheet = 'voice-reply' | 'red-packet' | 'comment-picker';

export const NOT_BUILT_SHEETS: Readonly<
  Partial<Record<LeastFormSheet, { title: string; completedBy: string }>>
> = {};

export function isSheetBuilt(sheet: LeastFormSheet): boolean {
  return NOT_BUILT_SHEETS[sheet] === undefined;
}

/** Whether a route shows its screen rather than the not-built panel. */
export function isScreenBuilt(route: string): boolean {
  return !Object.values(NOT_BUILT_SCREENS).some((entry) =>
    (entry.routes as readonly string[]).includes(route),
  );
}
