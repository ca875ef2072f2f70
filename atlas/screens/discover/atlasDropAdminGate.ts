import { createPostKindSlot } from '@/chain/records/postKinds';

/** The admin plane's gate (a hook taking the viewer's name), registered from the shell. */
export type AtlasDropAdminGate = (username: string | null | undefined) => boolean;

export const atlasDropAdminGateSlot = createPostKindSlot<AtlasDropAdminGate, 'admin'>(
  'atlas drop admin gate',
  ['admin'],
);

const closedGate: AtlasDropAdminGate = () => false;

/** The registered gate (a hook, the same one for the whole run), else a closed one. */
export function atlasDropAdminGate(): AtlasDropAdminGate {
  return atlasDropAdminGateSlot.parts()[0]?.part ?? closedGate;
}
