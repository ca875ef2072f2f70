/*
 * Turns a verdict word into a dotted pill. The wealthLenses helpers choose the tone and the
 * wording, and the table here gives that tone its colours.
 */
import type { ColorName } from '@/ui/Text';

import { verdictPillText, verdictTone, type VerdictTone } from '../wealthLenses';
import { TonePill } from './TonePill';

/**
 * The Record type makes the compiler demand a colour pair as soon as a tone is added to
 * VerdictTone.
 */
const TONE_COLORS: Record<VerdictTone, { foreground: ColorName; background: ColorName }> = {
  success: { foreground: 'success', background: 'successSoft' },
  warning: { foreground: 'warning', background: 'warningSoft' },
  muted: { foreground: 'mutedSoft', background: 'surfaceMuted' },
  neutral: { foreground: 'muted', background: 'surfaceMuted' },
};

/** The service's verdict, in its tone, with its strength where it has one. */
export function VerdictPill({ verdict, strength }: { verdict: string; strength?: string }) {
  const tone = TONE_COLORS[verdictTone(verdict)];
  return <TonePill dot label={verdictPillText(verdict, strength)} {...tone} />;
}
