import {
  Brain,
  Droplet,
  Droplets,
  Dumbbell,
  Flame,
  Footprints,
  Gauge,
  HeartPulse,
  MoonStar,
  Thermometer,
  Timer,
  Wind,
  X,
  Zap,
  type LucideIcon,
} from 'lucide-react';

import { w } from '@/app/screen/screen-units';
import { colors, healthColors } from '@/app/theme';

interface Picture {
  readonly icon: LucideIcon;
  readonly color: string;
  /** The waiting pictures of the no-data panels move a little. */
  readonly alive?: boolean;
}

// Our own pictures for the Health tab, by the asset names the cards use.
const PICTURES: Readonly<Record<string, Picture>> = {
  'ic_heart_head_gif.webp': { icon: HeartPulse, color: healthColors.heartRate, alive: true },
  'ic_blood_head_gif.webp': { icon: Droplet, color: healthColors.bloodOxygen, alive: true },
  'ic_heart_sleep_gif.webp': { icon: MoonStar, color: healthColors.sleep, alive: true },
  'ic_run_head_gif.webp': { icon: Dumbbell, color: healthColors.sport, alive: true },
  'ic_home_xy.webp': { icon: Gauge, color: healthColors.bloodPressure },
  'ic_home_xt.webp': { icon: Droplets, color: healthColors.bloodSugar },
  'ic_home_hx.webp': { icon: Wind, color: healthColors.respiration },
  'ic_home_yl.webp': { icon: Brain, color: healthColors.stress },
  'ic_home_tw.webp': { icon: Thermometer, color: healthColors.temperature },
  'ic_home_mt.webp': { icon: Zap, color: healthColors.mets },
  'ic_vitality_left.png': { icon: Flame, color: healthColors.calories },
  'ic_vitality_center.png': { icon: Footprints, color: healthColors.steps },
  'ic_vitality_right.png': { icon: Timer, color: healthColors.activeTime },
};

/** A card's picture: the metric's icon on a disc of its colour. It only decorates. */
export function HomePicture({ name, size }: { name: string; size: number }) {
  const picture = PICTURES[name] ?? { icon: HeartPulse, color: colors.primary };
  const Icon = picture.icon;
  return (
    <span
      className={picture.alive ? 'home-picture home-picture--alive' : 'home-picture'}
      data-image={name}
      aria-hidden
      style={{ width: w(size), height: w(size), background: picture.color }}
    >
      <Icon width="58%" height="58%" color={colors.white} strokeWidth={2} aria-hidden />
    </span>
  );
}

/** A small icon in its metric's colour, without a disc (the activity card's labels). */
export function HomeIcon({ name, size }: { name: string; size: number }) {
  const picture = PICTURES[name] ?? { icon: HeartPulse, color: colors.primary };
  const Icon = picture.icon;
  return (
    <span className="home-icon" data-image={name} aria-hidden style={{ width: w(size), height: w(size) }}>
      <Icon width="100%" height="100%" color={picture.color} strokeWidth={2.2} aria-hidden />
    </span>
  );
}

/** The close mark of a banner ("ic_close.png"). */
export const CloseIcon = X;
