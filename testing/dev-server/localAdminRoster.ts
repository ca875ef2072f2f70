/*
 * The local bridge's one admin roster: kestro-switch owns the plane and there are no admins
 * until the owner adds one. Every admin route of the local server reads it.
 */
import { readTrimmedText } from '@/chain/protocol/json';

export const LOCAL_ADMIN_OWNER = 'kestro-switch';

const ACCOUNT_SEGMENT = /^[a-z][a-z0-9-]*[a-z0-9]$/;

/** The chain's account-name rule, as the real bridge holds names to it. */
export function isLocalAccountName(value: string): boolean {
  if (value.length < 3 || value.length > 16) return false;
  return value.split('.').every((part) => part.length >= 3 && ACCOUNT_SEGMENT.test(part));
}

export function normalizeLocalName(value: unknown): string {
  const text = readTrimmedText(value);
  return (text.startsWith('@') ? text.slice(1) : text).toLowerCase();
}

export type LocalAdminRoster = {
  isOwner: (name: string) => boolean;
  isAdmin: (name: string) => boolean;
  /** An owner or an admin. */
  canAccess: (name: string) => boolean;
  add: (name: string) => void;
  remove: (name: string) => void;
  /** The "/admin/access" answer for a name ("" asks for no viewer). */
  answer: (name: string) => {
    viewer: { username: string; isOwner: boolean; isAdmin: boolean; canAccess: boolean } | null;
    owners: string[];
    admins: string[];
  };
};

export function createLocalAdminRoster(
  owners: readonly string[] = [LOCAL_ADMIN_OWNER],
  admins: readonly string[] = [],
): LocalAdminRoster {
  const ownerSet = new Set(owners);
  const adminSet = new Set(admins);
  const roster: LocalAdminRoster = {
    isOwner: (name) => ownerSet.has(name),
    isAdmin: (name) => adminSet.has(name),
    canAccess: (name) => ownerSet.has(name) || adminSet.has(name),
    add: (name) => {
      if (!ownerSet.has(name)) adminSet.add(name);
    },
    remove: (name) => {
      adminSet.delete(name);
    },
    answer: (name) => ({
      viewer: name
        ? {
            username: name,
            isOwner: roster.isOwner(name),
            isAdmin: roster.isAdmin(name),
            canAccess: roster.canAccess(name),
          }
        : null,
      owners: [...ownerSet],
      admins: [...adminSet],
    }),
  };
  return roster;
}
