// The app's colours, defined once: the Tailwind theme builds its colour
// tokens from this table, and code that needs a raw value (icon colours,
// switch tracks, web-only inline styles) reads it from here.
const palette = {
  primary: '#1572A1',
  // The primary colour at 15 %: the focus halo of the web time picker.
  primaryHalo: 'rgba(21, 114, 161, 0.15)',
  foreground: '#0F172A',
  muted: '#64748B',
  mutedLight: '#94A3B8',
  offWhite: '#E8F1F8',
  white: '#FFFFFF',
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

module.exports = { palette };
