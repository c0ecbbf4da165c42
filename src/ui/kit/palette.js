// The app's colours, defined once, for the phone's light and dark appearance:
// the Tailwind theme turns the themed ones into CSS variables that follow the
// system, and code that needs a raw value (icon colours, switch tracks,
// web-only inline styles) takes it from `usePalette`. Both tables have the
// same keys; the light one is the app as its screens were first drawn.

// A neutral scale named by the Tailwind shade it is in the light appearance;
// in the dark one it runs the other way, so a pale fill on white becomes a
// dark fill on a dark card and a dark text a light one.
const slateScale = {
  light: {
    50: '#F8FAFC',
    100: '#F1F5F9',
    200: '#E2E8F0',
    300: '#CBD5E1',
    500: '#64748B',
    600: '#475569',
    800: '#1E293B',
    900: '#0F172A',
  },
  dark: {
    50: '#0B1220',
    100: '#22304A',
    200: '#2E3D57',
    300: '#3C4B66',
    500: '#94A3B8',
    600: '#CBD5E1',
    800: '#F1F5F9',
    900: '#F8FAFC',
  },
};
const grayScale = {
  light: {
    50: '#F9FAFB',
    100: '#F3F4F6',
    200: '#E5E7EB',
    300: '#D1D5DB',
    500: '#6B7280',
    600: '#4B5563',
    800: '#1F2937',
  },
  dark: {
    50: '#0B1220',
    100: '#22304A',
    200: '#2E3D57',
    300: '#3C4B66',
    500: '#9CA3AF',
    600: '#D1D5DB',
    800: '#F3F4F6',
  },
};

const light = {
  // The brand colour as a fill: buttons, bands, switches that are on.
  primary: '#1572A1',
  // The brand colour as text, glyph or line on the app's own surfaces.
  primaryInk: '#1572A1',
  // The primary colour at 15 %: the focus halo of the web time picker.
  primaryHalo: 'rgba(21, 114, 161, 0.15)',
  foreground: '#0F172A',
  muted: '#64748B',
  mutedLight: '#94A3B8',
  offWhite: '#E8F1F8',
  white: '#FFFFFF',
  // Cards, rows, sheets and fields: white in the light appearance.
  paper: '#FFFFFF',
  surface: '#F8FAFC',
  error: '#DC2626',
  secondary: '#E3F1F8',
  secondaryForeground: '#0D4F70',
  teal: '#36C2CE',
  // A switch that is off: 3:1 against white, so the track reads on a white row
  // (the light grey it replaced, #E5E7EB, was almost invisible there).
  trackOff: '#8492A6',
  // The pale track of the splash's progress bar.
  track: '#E0F2FE',
  // The grab handle of a bottom sheet.
  handle: '#CBD5E1',
  // Placeholders darker than Tailwind's gray-400, which fails text contrast on white.
  placeholder: '#6B7280',
  // The field icon beside a placeholder, decorative.
  fieldIcon: '#9CA3AF',
  backIcon: '#6B7280',
  success: '#16A34A',
  successSoft: '#DCFCE7',
  // Texts that say "on" and "due" beside the muted ones.
  positive: '#047857',
  warning: '#B45309',
  // The counting-gap notice's box and its edge.
  notice: '#FFFBEB',
  noticeLine: '#FCD34D',
  // The developer note of a build without the usage service.
  caution: '#FEFCE8',
  cautionLine: '#FDE047',
  cautionInk: '#854D0E',
  // The grey of Continue with nothing picked, under its white label.
  idle: '#6B7280',
  // Shadows and the dim behind a dialog: dark in both appearances.
  scrim: '#0F172A',
  // The check mark of the active language in the language selector.
  accent: '#FD525C',
  onboardingWater: '#1572A1',
  onboardingWarm: '#E9875B',
  onboardingCalm: '#2A9D8F',
  // The translucent white of the onboarding background shapes, by variant.
  shapeWater: 'rgba(255,255,255,0.18)',
  shapeCalm: 'rgba(255,255,255,0.14)',
  shapeWarm: 'rgba(255,255,255,0.12)',
};

const dark = {
  ...light,
  // The fill keeps white text at 5:1; as text on a dark card it would not read, so ink is lighter.
  primaryInk: '#7CC4EA',
  primaryHalo: 'rgba(124, 196, 234, 0.25)',
  foreground: '#F1F5F9',
  muted: '#A8B4C6',
  mutedLight: '#8A98AD',
  paper: '#162032',
  surface: '#0B1220',
  error: '#F87171',
  secondary: '#173B52',
  secondaryForeground: '#BFE3F5',
  track: '#173B52',
  handle: '#475569',
  placeholder: '#94A3B8',
  fieldIcon: '#64748B',
  backIcon: '#94A3B8',
  success: '#22C55E',
  successSoft: '#14532D',
  positive: '#6EE7B7',
  warning: '#FCD34D',
  notice: '#2B2210',
  noticeLine: '#92400E',
  caution: '#2A2610',
  cautionLine: '#A16207',
  cautionInk: '#FDE68A',
  accent: '#FF7A82',
  // A dim slab on the dark page, not a light one that looks pressable.
  idle: '#334155',
};

const palettes = { light, dark };
const neutralScales = { slate: slateScale, gray: grayScale };

// `palette` is the light appearance, for what has no appearance of its own (the native splash).
module.exports = { palette: light, palettes, neutralScales };
