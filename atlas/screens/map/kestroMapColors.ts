/** The count chip's tones by size of cluster, the largest first; the same in both schemes. */
export const atlasClusterTones = [
  { minCount: 1000, background: '#C84A32', border: '#F07C52', text: '#FFF7EC' },
  { minCount: 200, background: '#D96B35', border: '#F09A58', text: '#FFF8ED' },
  { minCount: 50, background: '#E7AF45', border: '#F2CF73', text: '#1F1607' },
  { minCount: 10, background: '#F2D66D', border: '#F8E89B', text: '#181204' },
  { minCount: 1, background: '#65D992', border: '#A8F0C2', text: '#062111' },
] as const;

/** The accent washes of a precision disc: its fill and its edge. */
export const PRECISION_DISC_ALPHA = { fill: '2E', edge: '66' } as const;
