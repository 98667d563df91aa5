import {
  Calculator,
  CalendarDays,
  Circle,
  CircleCheck,
  Clock,
  CloudSun,
  Compass,
  Fingerprint,
  Moon,
  MoonStar,
  Sun,
  SunDim,
  Sunrise,
  Sunset,
  type LucideIcon,
} from 'lucide-react';

import { w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

// Line icons stand in for the Islamic pages' pictures, by the pictures' names.
const ICONS: Readonly<Record<string, LucideIcon>> = {
  'ic_msl_p_fair.png': Sunrise,
  'ic_msl_p_sunrise.png': Sun,
  'ic_ms1.png': SunDim,
  'ic_msl_p_dhuhr.png': Sun,
  'ic_msl_p_asr.png': CloudSun,
  'ic_msl_p_maghrib.png': Sunset,
  'ic_msl_p_ishaa.png': Moon,
  'ic_ms2.png': MoonStar,
  'ic_msl_p.png': Clock,
  'ic_msl_q.png': Compass,
  'ic_msl_h.png': CalendarDays,
  'ic_msl_trans.png': Fingerprint,
  'ic_msl_p_lb.png': Calculator,
  'ic_msl_check.png': CircleCheck,
  'ic_msl_p_fl_check.png': CircleCheck,
  'ic_msl_un_check.png': Circle,
};

export interface IslamicIconProps {
  name: string;
  /** Design units, square. */
  size?: number;
  color?: string;
  /** Drawn inside a rounded tile of its own (the prayer and hub rows). */
  tile?: boolean;
}

/** One of the Islamic pages' pictures; decorative, the row beside it carries the words. */
export function IslamicIcon({ name, size = 40, color = colors.white, tile = false }: IslamicIconProps) {
  const Icon = ICONS[name] ?? Circle;
  const icon = <Icon aria-hidden color={color} strokeWidth={1.6} style={{ width: '100%', height: '100%' }} />;
  if (!tile) return <span style={{ display: 'inline-flex', width: w(size), height: w(size) }}>{icon}</span>;
  return (
    <span
      style={{
        display: 'inline-flex',
        boxSizing: 'border-box',
        width: w(size),
        height: w(size),
        padding: w(size / 5),
        borderRadius: w(size / 4),
        background: colors.markIdle,
      }}
    >
      {icon}
    </span>
  );
}
