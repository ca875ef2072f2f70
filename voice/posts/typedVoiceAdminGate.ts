import { createPostKindSlot } from '@/chain/records/postKinds';

/** The admin plane's gate (a hook, taking the roster's fresh time), registered from the shell. */
export type TypedVoiceAdminGate = (username: string, staleTime: number) => boolean;

export const typedVoiceAdminGateSlot = createPostKindSlot<TypedVoiceAdminGate, 'admin'>(
  'typed voice admin gate',
  ['admin'],
);

const closedGate: TypedVoiceAdminGate = () => false;

/** The registered gate (a hook, the same one for the whole run), else a closed one. */
export function typedVoiceAdminGate(): TypedVoiceAdminGate {
  return typedVoiceAdminGateSlot.parts()[0]?.part ?? closedGate;
}
