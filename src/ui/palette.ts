// The named colours of the screens: one scale per hue, a shade by number (50 lightest, 900 darkest),
// and the Material scales that some screens draw with. A screen names a colour from here; a colour used
// in one place only may stay in its file, as a named constant.

export const white = '#FFFFFF';
export const black = '#000000';

/**
 * `as const` gives each shade its literal type and makes it readonly to the type checker only; the
 * object is not frozen at run time.
 */
export const slate = {
  50: '#F8FAFC',
  100: '#F1F5F9',
  200: '#E2E8F0',
  300: '#CBD5E1',
  400: '#94A3B8',
  500: '#64748B',
  600: '#475569',
  700: '#334155',
  800: '#1E293B',
  900: '#0F172A',
} as const;

/**
 * Close to slate but less blue: at 500, blue exceeds red by 21 here (107, 114, 128) and by 39 in
 * slate (100, 116, 139), so the two show a difference side by side.
 */
export const gray = {
  50: '#F9FAFB',
  100: '#F3F4F6',
  200: '#E5E7EB',
  300: '#D1D5DB',
  400: '#9CA3AF',
  500: '#6B7280',
  600: '#4B5563',
  700: '#374151',
  800: '#1F2937',
  900: '#111827',
} as const;

/**
 * Shade 500 is the background that the overlay tests expect, as a literal, of an error snack bar.
 * `material.red[500]` is another colour, #F44336.
 */
export const red = {
  50: '#FEF2F2',
  100: '#FEE2E2',
  200: '#FECACA',
  300: '#FCA5A5',
  400: '#F87171',
  500: '#EF4444',
  600: '#DC2626',
  700: '#B91C1C',
  800: '#991B1B',
  900: '#7F1D1D',
} as const;

/**
 * The same hue and number in `material` give a different colour: 700 is #C2410C here and #F57C00
 * there, so swapping the scales changes the screen.
 */
export const orange = {
  50: '#FFF7ED',
  100: '#FFEDD5',
  200: '#FED7AA',
  300: '#FDBA74',
  400: '#FB923C',
  500: '#F97316',
  600: '#EA580C',
  700: '#C2410C',
  800: '#9A3412',
  900: '#7C2D12',
} as const;

export const amber = {
  50: '#FFFBEB',
  100: '#FEF3C7',
  200: '#FDE68A',
  300: '#FCD34D',
  400: '#FBBF24',
  500: '#F59E0B',
  600: '#D97706',
  700: '#B45309',
  800: '#92400E',
  900: '#78350F',
} as const;

/**
 * Yellower than emerald: at 500 the blue part is 94 here and 129 there.
 */
export const green = {
  50: '#F0FDF4',
  100: '#DCFCE7',
  200: '#BBF7D0',
  300: '#86EFAC',
  400: '#4ADE80',
  500: '#22C55E',
  600: '#16A34A',
  700: '#15803D',
  800: '#166534',
  900: '#14532D',
} as const;

/**
 * Shade 500 is the background that the overlay tests expect, as a literal, of a success snack bar.
 */
export const emerald = {
  50: '#ECFDF5',
  100: '#D1FAE5',
  200: '#A7F3D0',
  300: '#6EE7B7',
  400: '#34D399',
  500: '#10B981',
  600: '#059669',
  700: '#047857',
  800: '#065F46',
  900: '#064E3B',
} as const;

/**
 * The lightest shade differs from `green[50]` in its blue part only, 250 against 244.
 */
export const teal = {
  50: '#F0FDFA',
  100: '#CCFBF1',
  200: '#99F6E4',
  300: '#5EEAD4',
  400: '#2DD4BF',
  500: '#14B8A6',
  600: '#0D9488',
  700: '#0F766E',
  800: '#115E59',
  900: '#134E4A',
} as const;

/**
 * Just two shades: `cyan[100]` would be undefined at run time, so add a shade here before using
 * it.
 */
export const cyan = {
  500: '#06B6D4',
  600: '#0891B2',
} as const;

export const sky = {
  50: '#F0F9FF',
  100: '#E0F2FE',
  200: '#BAE6FD',
  300: '#7DD3FC',
  400: '#38BDF8',
  500: '#0EA5E9',
  600: '#0284C7',
  700: '#0369A1',
  800: '#075985',
  900: '#0C4A6E',
} as const;

/**
 * `blue[500]` is not the brand colour: `brand.blue` is #1B84FF, a more saturated tone.
 */
export const blue = {
  50: '#EFF6FF',
  100: '#DBEAFE',
  200: '#BFDBFE',
  300: '#93C5FD',
  400: '#60A5FA',
  500: '#3B82F6',
  600: '#2563EB',
  700: '#1D4ED8',
  800: '#1E40AF',
  900: '#1E3A8A',
} as const;

export const indigo = {
  50: '#EEF2FF',
  100: '#E0E7FF',
  200: '#C7D2FE',
  300: '#A5B4FC',
  400: '#818CF8',
  500: '#6366F1',
  600: '#4F46E5',
  700: '#4338CA',
  800: '#3730A3',
  900: '#312E81',
} as const;

/**
 * Bluer than purple: at 500 the red part is 139 here and 168 there.
 */
export const violet = {
  50: '#F5F3FF',
  100: '#EDE9FE',
  200: '#DDD6FE',
  300: '#C4B5FD',
  400: '#A78BFA',
  500: '#8B5CF6',
  600: '#7C3AED',
  700: '#6D28D9',
  800: '#5B21B6',
  900: '#4C1D95',
} as const;

/**
 * Holds 50 to 200, 500 and 600, so code that picks a shade by number cannot assume the full run of
 * 50 to 900.
 */
export const purple = {
  50: '#FAF5FF',
  100: '#F3E8FF',
  200: '#E9D5FF',
  500: '#A855F7',
  600: '#9333EA',
} as const;

/**
 * Has gaps as well: 100 is followed by 500, and 600 is absent between 500 and 700.
 */
export const pink = {
  100: '#FCE7F3',
  500: '#EC4899',
  700: '#BE185D',
  800: '#9D174D',
} as const;

/** The school's brand blue and the tones drawn beside it. */
export const brand = {
  blue: '#1B84FF',
  lightBlue: '#3E97FF',
  /** The deep end of the brand gradients. */
  deepBlue: '#0D6EFD',
} as const;

/** Material Design's scales, for the screens drawn in them. */
export const material = {
  red: {
    50: '#FFEBEE',
    100: '#FFCDD2',
    200: '#EF9A9A',
    500: '#F44336',
    600: '#E53935',
    700: '#D32F2F',
    800: '#C62828',
    900: '#B71C1C',
    A200: '#FF5252',
  },
  orange: { 500: '#FF9800', 700: '#F57C00', 800: '#EF6C00' },
  amber: { 50: '#FFF8E1', 500: '#FFC107', 800: '#FF8F00', A200: '#FFD740' },
  green: {
    50: '#E8F5E9',
    200: '#A5D6A7',
    500: '#4CAF50',
    600: '#43A047',
    700: '#388E3C',
    800: '#2E7D32',
    A200: '#69F0AE',
  },
  blue: { 50: '#E3F2FD', 200: '#90CAF9', 500: '#2196F3', 700: '#1976D2', 900: '#0D47A1' },
  indigo: { 50: '#E8EAF6', 500: '#3F51B5', 800: '#283593' },
  teal: { 500: '#009688', 700: '#00796B' },
  purple: { 500: '#9C27B0' },
  grey: {
    100: '#F5F5F5',
    200: '#EEEEEE',
    300: '#E0E0E0',
    400: '#BDBDBD',
    500: '#9E9E9E',
    600: '#757575',
    700: '#616161',
  },
  blueGrey: { 500: '#607D8B', 600: '#546E7A' },
} as const;
