import { createPostKindSlot } from '@/chain/records/postKinds';

/** Whether a viewer may open the review console; the admin plane registers it from the shell. */
export type DigitalAssetsAdminGate = (username: string | null | undefined) => boolean;

export const digitalAssetsAdminGateSlot = createPostKindSlot<DigitalAssetsAdminGate, 'admin'>(
  'digital assets admin gate',
  ['admin'],
);

/** The registered gate, else one that lets nobody in. */
export function canReviewDigitalAssets(username: string | null | undefined): boolean {
  const gate = digitalAssetsAdminGateSlot.parts()[0]?.part;
  return gate ? gate(username) : false;
}
