export declare const palette: {
  readonly primary: string;
  readonly foreground: string;
  readonly muted: string;
  readonly mutedLight: string;
  readonly offWhite: string;
  readonly error: string;
  readonly secondary: string;
  readonly secondaryForeground: string;
  readonly teal: string;
  readonly trackOff: string;
  readonly placeholder: string;
  readonly onboardingWater: string;
  readonly onboardingWarm: string;
  readonly onboardingCalm: string;
};
