import { redPacketColors } from '@/ui/theme';

/** The colour roles of red-packet surfaces; they stay the same in light and dark themes. */
export const redPacketPalette = redPacketColors;
