import type { ComponentType } from 'react';

import type { AuthMethod } from '@/identity/sessionStore';

import type { AdminTabId } from './model/adminTabs';

export type AdminTabContentProps = { username: string; authMethod: AuthMethod | null };

const registered = new Map<AdminTabId, ComponentType<AdminTabContentProps>>();

/** A tab's content; a tab of the hub shows once something is registered for it. */
export function registerAdminTabContent(
  id: AdminTabId,
  content: ComponentType<AdminTabContentProps>,
): void {
  registered.set(id, content);
}

export function adminTabContent(id: AdminTabId): ComponentType<AdminTabContentProps> | undefined {
  return registered.get(id);
}
