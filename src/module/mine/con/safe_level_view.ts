import type { S } from '@/generated/l10n/l10n';
import type { Argb } from '@/theme/u_colors';
import type { SafeLevel } from './safe_level_util';

/** The label of a level: low for "1", high for "3", middle for any other. */
export function levelLabel(s: S, level: SafeLevel): string {
  if (level === '1') return s.low;
  if (level === '3') return s.high;
  return s.middle;
}

/** How the level bar is drawn: the share of the track filled and its colour. */
export function levelBar(level: SafeLevel): { fill: number; color: Argb } {
  if (level === '1') return { fill: 1 / 5, color: 0xffe53e3e };
  if (level === '3') return { fill: 1, color: 0xff04a875 };
  return { fill: 2 / 3, color: 0xffe6b75f };
}
