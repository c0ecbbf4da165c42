/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./src/**/*.{ts,tsx}', './modules/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      colors: {
        primary: '#1572A1',
        foreground: '#0F172A',
        muted: '#64748B',
        'muted-light': '#94A3B8',
        'off-white': '#E8F1F8',
        error: '#DC2626',
        secondary: '#E3F1F8',
        'secondary-foreground': '#0D4F70',
        teal: '#36C2CE',
        onboarding: {
          water: '#1572A1',
          warm: '#E9875B',
          calm: '#2A9D8F',
        },
      },
    },
  },
  plugins: [],
};
