import { createPostKindSlot } from '@/chain/records/postKinds';

/** Whether a user is the product's administrator; the admin plane registers it from the shell. */
export type RoomsAdminGate = (username: string | null | undefined) => boolean;

export const roomsAdminGateSlot = createPostKindSlot<RoomsAdminGate, 'admin'>('rooms admin gate', [
  'admin',
]);

/** The registered gate, else one that names nobody. */
export function isRoomsAdmin(username: string | null | undefined): boolean {
  const gate = roomsAdminGateSlot.parts()[0]?.part;
  return gate ? gate(username) : false;
}
