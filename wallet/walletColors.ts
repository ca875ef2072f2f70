/** Fixed colours of the wallet's assets; HIVE itself takes the palette's accent. */
export const walletAssetColors = { hbd: '#1FB582', other: '#7B6CFA' } as const;

/** The reward sources of the earnings chart, in stacking order. */
export const rewardSourceColors = {
  curation: '#4DA3FF',
  author: '#1FB582',
  beneficiary: '#F2A93B',
  witness: '#7B6CFA',
} as const;
