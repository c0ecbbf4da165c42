const { palette } = require('./src/ui/kit/palette');

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./src/**/*.{ts,tsx}', './modules/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  // The app sets its own (light) scheme; NativeWind only allows that with class-based dark mode.
  darkMode: 'class',
  theme: {
    extend: {
      colors: {
        primary: palette.primary,
        foreground: palette.foreground,
        muted: palette.muted,
        'muted-light': palette.mutedLight,
        'off-white': palette.offWhite,
        error: palette.error,
        secondary: palette.secondary,
        'secondary-foreground': palette.secondaryForeground,
        teal: palette.teal,
        track: palette.track,
        'track-off': palette.trackOff,
        surface: palette.surface,
        success: palette.success,
        placeholder: palette.placeholder,
        onboarding: {
          water: palette.onboardingWater,
          warm: palette.onboardingWarm,
          calm: palette.onboardingCalm,
        },
      },
    },
  },
  plugins: [],
};
