/** The colours that recur across the screens. */
export const colors = {
  primary: '#1B84FF',
  accent: '#4F46E5',
  textDark: '#0F172A',
  textStrong: '#1E293B',
  textSecondary: '#64748B',
  border: '#E2E8F0',
  fillLight: '#F1F5F9',
  pageBackground: '#F8FAFC',
  success: '#10B981',
  warning: '#F59E0B',
  danger: '#EF4444',
  white: '#FFFFFF',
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
