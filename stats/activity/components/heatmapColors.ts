/*
 * The heat map's own fallbacks, used when a palette colour cannot be read as six hexadecimal
 * digits: a near-black empty slot and the system blue at the peak, so the grid still shades.
 */
import type { Rgb } from '@/ui/colorMix';

export const HEATMAP_EMPTY_FALLBACK: Rgb = [20, 20, 20];
export const HEATMAP_BASE_FALLBACK: Rgb = [10, 132, 255];
export const HEATMAP_FALLBACKS = { empty: HEATMAP_EMPTY_FALLBACK, base: HEATMAP_BASE_FALLBACK };
