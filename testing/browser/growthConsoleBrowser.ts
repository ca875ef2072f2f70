/* What the growth console's browser checks share: kestro-switch's console, its tabs and controls, and the two widths. */
import type { Page } from 'playwright-core';

import { openHub } from './adminHubSmokeTests';
import { openInApp } from './sessions';
import type { SmokeContext } from './smokeTest';
import { waitForText } from './pageSteps';

export const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 900 };
const WIDTHS = [
  ['phone', null],
  ['desktop', DESKTOP],
] as const;

export type Role = 'button' | 'tab' | 'textbox' | 'radio' | 'link' | 'checkbox';

export const visible = (page: Page, role: Role, name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

export async function press(page: Page, name: string, role: Role = 'button') {
  await visible(page, role, name).click({ timeout: STEP_TIMEOUT_MS });
}

export async function fill(page: Page, label: string, value: string) {
  await visible(page, 'textbox', label).fill(value, { timeout: STEP_TIMEOUT_MS });
}

/** Signs in as the owner and opens the console, through the app so the key stays open. */
export async function openConsole(page: Page, origin: string) {
  await openHub(page, origin, 'status');
  await openInApp(page, '/admin/growth');
  await waitForText(page, '1,284');
}

/** Opens a console tab from the bar or the sidebar, whichever this width draws. */
export async function openConsoleTab(page: Page, label: string, shown: string | RegExp) {
  await press(page, label, 'tab');
  await waitForText(page, shown);
}

/**
 * Runs the flow at each width, the desktop one after the viewport has crossed the breakpoint
 * (which remounts the screen; `ready` waits for it), each screenshot named "<prefix>-<shot>-<width>".
 */
export async function atBothWidths(
  page: Page,
  step: SmokeContext['step'],
  prefix: string,
  flow: (width: string, shot: (name: string) => Promise<void>) => Promise<void>,
  ready: () => Promise<void> = () =>
    page.getByTestId('growth-sidebar').waitFor({ timeout: STEP_TIMEOUT_MS }),
) {
  for (const [width, size] of WIDTHS) {
    if (size) {
      await page.setViewportSize(size);
      await ready();
    }
    await flow(width, (shot) => step(`${prefix}-${shot}-${width}.png`));
  }
}
