// The owner check of the rooms administrator's screen. The admin plane stands above rooms, so
// it registers its check here from the shell instead of rooms importing it.
import { createPostKindSlot } from '@/chain/records/postKinds';

export type RoomsAdminGate = (username: string | null | undefined) => boolean;

export const roomsAdminGateSlot = createPostKindSlot<RoomsAdminGate, 'admin'>('rooms admin gate', [
  'admin',
]);

/** The registered `canAccessKestroAdmin`, else a check that lets nobody in. */
export function canModerateRooms(username: string | null | undefined): boolean {
  const gate = roomsAdminGateSlot.parts()[0]?.part;
  return gate ? gate(username) : false;
}
