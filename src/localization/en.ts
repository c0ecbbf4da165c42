import { enLoadFailure } from './loadFailureTexts';

// English is the source catalogue: the key type and the shape every other locale must match come from it.
export const en = {
  Onboarding: {
    BreakTheScrollTitle: 'Break the Scroll Loop',
    BreakTheScrollDescription:
      'Feeling trapped by endless scrolling? Zelmit helps you reclaim your time and build healthier habits.',
    HydrateTitle: 'Hydrate to Reset',
    HydrateDescription:
      "We swap excessive screen time for water breaks. It's a win-win for your mind and body.",
    PermissionsTitle: 'We Need Your Permission',
    PermissionsDescription:
      "To know when to trigger a break, we need access to your app usage stats and the ability to show an overlay. We don't store personal usage data.",
    Continue: 'Continue',
    GetStarted: 'Get Started',
    Welcome: 'Welcome!',
    'Welcome Description': 'Start your hydration journey — small steps, big impact.',
    Tagline: 'Stop scrolling, drink water!',
    AppName: 'Zelmit',
    'Welcome Title': 'Break the scroll loop — hydrate more',
    'Welcome Subtitle': 'Cut down screen time and build a simple water routine.',
    'Fast & Modern': 'Fast & Modern',
    'Fast & Modern Description': 'A snappy, modern interface that keeps you focused and refreshed.',
    "Let's Start": "Let's Start",
    "Let's Start Description": "Quick setup — few taps and you're ready.",
    Skip: 'Skip',
    Next: 'Next',
    Start: 'Start',
    Done: 'Done',
    SelectTargets: {
      Title: 'Select Apps',
      Description: 'Identify which apps you want to break the scrolling loop in.',
      AppsSelected: 'apps selected',
      CardTapHint: 'Tap to select',
      PrimaryApps: 'Top Apps',
      OtherApps: 'Other Apps',
      NoAppsFound: 'No apps found.',
      DevNoteAppListMissing:
        "Developer note: the app list module was not found. This feature doesn't work in Expo Go; use a development build that includes the native module.",
      AlertNoSelection: 'Please select at least one app.',
    },
    TimeLimits: {
      ByWeekday: "Today's limit, by day of the week. A time picked here sets every day.",
      NowEveryDay: 'Every day, in place of the limits by day of the week',
      Title: 'Select Time',
      Description: 'Set a daily usage limit for each app you selected.',
      DescriptionPerPeriod:
        'Select the Zelmit repeat periods. Zelmit will be triggered after the selected period.',
      PerDay: 'minutes/day',
      PerPeriod: 'minutes/period',
      PeriodLabel: 'Break Period',
      DailyUsageLimit: 'Daily Usage Limit',
      MinutesAbbrev: 'min',
      HourAbbrev: 'h',
      SetupComplete: 'Complete Setup',
      Loading: 'Loading...',
      LimitForApps: 'limits are being set for apps',
      CustomPlaceholder: 'Custom (min)',
    },
    DrinkTest: {
      Title: 'Drink Test',
      Description: "Let's do a quick test. We'll use the camera here shortly.",
      CameraPlaceholder:
        'Camera preview will appear here. Please perform the drinking motion near the center of the frame.',
      Start: 'Start Test',
      CountdownHint: 'Please perform the drinking motion now.',
      Success: 'Nice! Water detected.',
      Skip: 'Skip Test',
    },
  },
  Permissions: {
    Title: 'Final Step: Permissions',
    Description: 'We need 2 permissions to make Zelmit work',
    'Usage Stats': 'Usage Access',
    'Usage Stats Description': 'Needed to detect which apps you use and for how long.',
    Overlay: 'Display Over Other Apps',
    'Overlay Description': 'Required so Zelmit can show a full-screen reminder.',
    'Grant Permission': 'Grant Permission',
    Granted: '✓ Granted',
    Complete: 'Complete',
    'Grant Permissions': 'Grant Permissions',
    'Permission Note': '💡 After granting permissions, return to this screen to continue setup.',
  },
  Language: {
    'Select Language': 'Select Language',
    'Choose your preferred language': 'Choose your preferred language',
    Back: 'Back',
    'Choose the language': 'Choose the language',
    'Select your preferred language below This helps us serve you better':
      'Select your preferred language below. This helps us serve you better.',
    'You Selected': 'You Selected',
    'All Languages': 'All Languages',
    Search: 'Search',
    Continue: 'Continue',
    Selected: 'Selected',
  },
  Home: {
    Title: 'Home',
    Guest: 'Guest',
  },
  Profile: {
    Title: 'Profile',
    Settings: 'Settings',
    'Personal Info': 'Personal Information',
    'App Language': 'App Language',
    'Notification Preferences': 'Notification Preferences',
    Logout: 'Log Out',
  },
  Dashboard: {
    NextBreak: 'Next break: {app} in {time}',
    NextBreakDue: 'Water break due: {app}',
    Title: 'Dashboard',
    MonitoringActive: 'Zelmit Active',
    SystemDisabled: 'Zelmit Disabled',
    TotalHydration: 'Total Hydration',
    Reset: 'Reset',
    ActiveRules: 'Selected Apps',
    Edit: 'Edit',
    NoAppsSelected: 'No apps selected for monitoring.',
    SelectApps: 'Select Apps',
    EditApps: 'Edit apps',
    WatchApps: 'Watch apps',
    Paused: 'Paused',
    LimitActive: 'Zelmit Active',
    MonitoringPaused: 'Zelmit Paused',
    DeveloperControls: 'Developer Controls',
    SimulateTrigger: 'Simulate Trigger (Water Wall)',
    ResetRestart: 'Reset & Restart Onboarding',
    UsageAccessMissing: 'Usage access is off: no break can come until you turn it back on',
    OverlayMissing: 'Display over other apps is off: no break can appear',
    OpenSetting: 'Open Setting',
  },
  WeekWater: {
    Today: 'Today',
    ChartLabel: 'Drinks over the last 7 days',
    NoGlasses: '{day}, 0 glasses',
    OneGlass: '{day}, 1 glass, {volume}',
    Glasses: '{day}, {count} glasses, {volume}',
    DayToday: '{day} (today)',
    GoalReached: '{sentence}, goal reached',
    Short: { Sun: 'Sun', Mon: 'Mon', Tue: 'Tue', Wed: 'Wed', Thu: 'Thu', Fri: 'Fri', Sat: 'Sat' },
    Long: {
      Sun: 'Sunday',
      Mon: 'Monday',
      Tue: 'Tuesday',
      Wed: 'Wednesday',
      Thu: 'Thursday',
      Fri: 'Friday',
      Sat: 'Saturday',
    },
  },
  Durations: {
    UnderAMinute: '< 1 min',
  },
  AppSearch: {
    Title: 'Search apps',
    Placeholder: 'App name',
    Clear: 'Clear search',
    NoMatch: 'No app matches “{query}”.',
    OneMatch: '1 app matches',
    Matches: '{count} apps match',
    MostUsed: 'Most used this week',
    WeekTime: '{name}, {time} this week',
  },
  AppPage: {
    Back: 'Back',
    BreaksToday: 'Water breaks today: {count}',
    Watch: 'Watch this app',
    Limit: 'Limit',
    EveryDay: 'Every day',
    ByWeekday: 'By day of the week',
    Hours: 'Watched hours',
    AllDay: 'All day',
    Between: 'Between two times',
    From: 'From',
    To: 'To',
    FreeUntil: 'Free until {time}',
    PickFrom: 'Watched from',
    PickTo: 'Watched until',
    History: 'Last 7 days',
    HistoryOf: '{from} – {to}',
    WeekLess: '{total}, {difference} less than the week before',
    WeekMore: '{total}, {difference} more than the week before',
    HoursEqual: 'From and To cannot be the same time: nothing would be watched. Pick another time.',
    WeekSame: '{total}, the same as the week before',
    WeekLessUpToYesterday:
      '{total}; up to yesterday, {difference} less than the same days the week before',
    WeekMoreUpToYesterday:
      '{total}; up to yesterday, {difference} more than the same days the week before',
    WeekSameUpToYesterday: '{total}; up to yesterday, the same as the same days the week before',
    WeekNotEnough: '{total}; not enough days yet to compare with the week before',
    Earlier: 'Earlier week',
    Later: 'Later week',
    NoBreaks: 'no water break',
    OneBreak: '1 water break',
    Breaks: '{count} water breaks',
    DayBar: '{day}: {time}, {breaks}',
    BarFigures: '{time} · {breaks}',
    NoHistory: 'No history is kept on this phone yet.',
    NotWatched: 'This app is not on your list.',
  },
  TodayUsage: {
    Limit: 'Limit {time}',
    BarSpoken: 'toward the limit: {used} of {limit}',
    ToBreak: '{time} to a water break',
    BreakDue: 'Water break due',
    Today: 'Today {time}',
    WatchedTotal: 'Today in watched apps: {time}',
  },
  Storage: {
    NotSavedTitle: 'Not Saved',
    NotSavedMessage:
      "Your phone's storage is full, so Zelmit could not save your change. It works until Zelmit is closed.",
    DrinkNotSavedMessage:
      "Your phone's storage is full, so this glass was saved neither in the total nor in today's count. It counts until Zelmit is closed.",
    TakeBackNotSavedMessage:
      "Your phone's storage is full, so taking back this glass was not saved. It stays taken back until Zelmit is closed, then counts again.",
  },
  BreakReach: {
    NothingReaches: 'Notifications and display over other apps are off: no break can reach you',
    TurnOnNotifications: 'Turn On Notifications',
  },
  CountingGap: {
    Stopped: 'Counting stopped from {from} to {to}',
    WhyBattery:
      'Your phone stopped Zelmit while you used it. The time was counted afterwards, but breaks could not come. Let Zelmit run without battery limits to keep it from happening again.',
    Why: 'Your phone stopped Zelmit while you used it. The time was counted afterwards, but breaks could not come.',
    WhyUsageAccess:
      "Zelmit's usage access was turned off, so breaks could not come. The time was counted once it was back on. Keep it on in your phone's usage access settings.",
    WhyUserStopped:
      'Zelmit was stopped on this phone (Force stop in its app info, or Stop in the list of active apps), and Android does not start it again until Zelmit is opened. The time was counted afterwards, but breaks could not come.',
    WhyBatteryUnwatched:
      'Your phone stopped Zelmit while you used it. No watched app was inside its hours then, so nothing went uncounted. Let Zelmit run without battery limits to keep it from happening again.',
    WhyUnwatched:
      'Your phone stopped Zelmit while you used it. No watched app was inside its hours then, so nothing went uncounted.',
    WhyUsageAccessUnwatched:
      "Zelmit's usage access was turned off. No watched app was inside its hours then, so nothing went uncounted. Keep it on in your phone's usage access settings.",
    WhyUserStoppedUnwatched:
      'Zelmit was stopped on this phone (Force stop in its app info, or Stop in the list of active apps), and Android does not start it again until Zelmit is opened. No watched app was inside its hours then, so nothing went uncounted.',
    OpenBatterySettings: 'Battery Settings',
    Dismiss: 'Got It',
  },
  Water: {
    Glasses: 'glasses · {volume}',
    OneGlass: 'glass · {volume}',
    Litres: '{amount} L',
    Millilitres: '{amount} ml',
    GoalProgress: '{count} of {goal} glasses today',
    GoalProgressOfOne: '{count} of 1 glass today',
    GoalReached: 'Goal reached',
    AddGlass: 'Add a Glass',
    GlassAdded: 'A glass added',
    Undo: 'Undo',
    EditGoal: 'Daily Goal',
    GoalLabel: 'Glasses a day',
    GlassLabel: 'Glass size',
    Fewer: 'One glass fewer a day',
    More: 'One glass more a day',
    Smaller: 'A smaller glass',
    Larger: 'A larger glass',
    Rule: "Each app's time counts up to its limit. Then a water break comes, and after you drink, the app's count starts again from zero.",
  },
  Thanks: {
    Glass: 'Glass {count} of {goal} today',
    NextBreak: 'Next break in {time}',
    CountAgain: 'The count for {appName} starts again from zero.',
  },
  UnseenWall: {
    CouldNotCome: 'Zelmit could not come to the front at {time}',
    Why: 'Your phone kept the water wall from showing, and with notifications off the break could not reach you. Turn on notifications, and allow Zelmit to show pop-up windows in your phone maker\'s settings (on Xiaomi: "Display pop-up windows while running in the background").',
    TurnOnNotifications: 'Turn On Notifications',
    Dismiss: 'Got It',
    HeldBack: 'Do Not Disturb held back your water break at {time}',
    HeldBackWhy:
      'Your phone was on Do Not Disturb, so the break came without a sound or a pop-up. To let Zelmit\'s breaks through, turn on "Override Do Not Disturb" for its Breaks notifications.',
    LetBreaksThrough: 'Let Breaks Through',
  },
  Overlay: {
    Title: 'Time for a Water Break!',
    Description:
      "You've reached the {limit}-minute limit you set for {appName}. Time to drink water.",
    Button: 'I Drank Water',
  },
  LoadFailure: enLoadFailure,
} as const;

// Same tree with every text widened to string, so other locales may say anything but must say it under every key.
type Widen<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

export type Catalogue = Widen<typeof en>;

// Every dot path that ends at a text; a misspelt or removed key is a type error at the call site.
type LeafPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

export type TranslationKey = LeafPaths<typeof en>;
