import { lightColors } from '@/ui/theme';

/** The colours of red-packet surfaces. */
export const redPacketPalette = { red: lightColors.danger } as const;
