import { amber, brand, emerald, indigo, red, slate, white } from './palette';

/** The palette's colours by the role they play on every screen. */
export const colors = {
  primary: brand.blue,
  accent: indigo[600],
  textDark: slate[900],
  textStrong: slate[800],
  textSecondary: slate[500],
  border: slate[200],
  fillLight: slate[100],
  pageBackground: slate[50],
  success: emerald[500],
  warning: amber[500],
  danger: red[500],
  white,
} as const;

/** A colour written as 0xAARRGGBB, as a CSS hex text ("#RRGGBB", or "#RRGGBBAA" when not opaque). */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** "#RRGGBB" at `opacity` (0 to 1), as "#RRGGBBAA": the light tints and faint borders of cards and chips. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
