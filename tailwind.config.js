const plugin = require('tailwindcss/plugin');

const { neutralScales, palettes } = require('./src/ui/kit/palette');

// Colours that follow the phone's appearance, by Tailwind name and palette key.
const THEMED = {
  primary: 'primary',
  'primary-ink': 'primaryInk',
  foreground: 'foreground',
  muted: 'muted',
  'muted-light': 'mutedLight',
  paper: 'paper',
  surface: 'surface',
  error: 'error',
  secondary: 'secondary',
  'secondary-foreground': 'secondaryForeground',
  track: 'track',
  'track-off': 'trackOff',
  success: 'success',
  'success-soft': 'successSoft',
  positive: 'positive',
  warning: 'warning',
  notice: 'notice',
  'notice-line': 'noticeLine',
  caution: 'caution',
  'caution-line': 'cautionLine',
  'caution-ink': 'cautionInk',
  placeholder: 'placeholder',
  idle: 'idle',
};

/** "#1572A1" as "21 114 161", the form a colour variable takes to keep Tailwind's opacity suffixes. */
function channels(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  return `${(value >> 16) & 255} ${(value >> 8) & 255} ${value & 255}`;
}

const themedVariable = (name) => `rgb(var(--color-${name}) / <alpha-value>)`;

function variablesOf(appearance) {
  const variables = {};
  for (const [name, key] of Object.entries(THEMED)) {
    variables[`--color-${name}`] = channels(palettes[appearance][key]);
  }
  for (const [scale, shades] of Object.entries(neutralScales)) {
    for (const [shade, hex] of Object.entries(shades[appearance])) {
      variables[`--color-${scale}-${shade}`] = channels(hex);
    }
  }
  return variables;
}

const themedScale = (scale) =>
  Object.fromEntries(
    Object.keys(neutralScales[scale].light).map((shade) => [
      shade,
      themedVariable(`${scale}-${shade}`),
    ]),
  );

const themedColours = Object.fromEntries(
  Object.keys(THEMED).map((name) => [name, themedVariable(name)]),
);

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./src/**/*.{ts,tsx}', './modules/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  // The system's appearance decides, through the variables below (a media query of their own)
  // that carry it to every themed colour. NativeWind is kept in class mode with the class never
  // set, so it follows the system too: in media mode its web runtime throws when the development
  // server injects the styles after the bundle has started.
  darkMode: 'class',
  theme: {
    extend: {
      colors: {
        ...themedColours,
        // The scales' other shades stay Tailwind's own in both appearances (the grey band of
        // monitoring off, the dark toast, the dim behind a dialog).
        slate: themedScale('slate'),
        gray: themedScale('gray'),
        // The brand colour that stays itself: text on a white button over the primary band.
        brand: palettes.light.primary,
        scrim: palettes.light.scrim,
        'off-white': palettes.light.offWhite,
        teal: palettes.light.teal,
        onboarding: {
          water: palettes.light.onboardingWater,
          warm: palettes.light.onboardingWarm,
          calm: palettes.light.onboardingCalm,
        },
      },
      // As text and line the brand colour takes its ink, which reads on dark cards too.
      textColor: { primary: themedVariable('primary-ink') },
      borderColor: { primary: themedVariable('primary-ink') },
    },
  },
  plugins: [
    plugin(({ addBase }) => {
      addBase({
        ':root': variablesOf('light'),
        '@media (prefers-color-scheme: dark)': { ':root': variablesOf('dark') },
      });
    }),
  ],
};
