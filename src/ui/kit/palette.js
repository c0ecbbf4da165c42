// The app's colours, defined once: the Tailwind theme builds its colour
// tokens from this table, and code that needs a raw value (icon colours,
// switch tracks) reads it from here.
const palette = {
  primary: '#1572A1',
  foreground: '#0F172A',
  muted: '#64748B',
  mutedLight: '#94A3B8',
  offWhite: '#E8F1F8',
  error: '#DC2626',
  secondary: '#E3F1F8',
  secondaryForeground: '#0D4F70',
  teal: '#36C2CE',
  trackOff: '#E5E7EB',
  // Placeholders darker than Tailwind's gray-400, which fails text contrast on white.
  placeholder: '#6B7280',
  onboardingWater: '#1572A1',
  onboardingWarm: '#E9875B',
  onboardingCalm: '#2A9D8F',
};

module.exports = { palette };
