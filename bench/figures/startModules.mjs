// Figure 10: what the phone evaluates before its first screen is drawn, read from the Android
// bundles (plain JS, the same modules as the bytecode) rather than timed, so it does not move with
// the machine.
import { bundleFiles, exportApp } from '../lib/exports.mjs';
import { bundleModules, evaluatedFrom, modulesAt } from '../lib/startModules.mjs';
import { packageOf } from '../lib/bundle.mjs';
import { addFigure, exact } from '../lib/table.mjs';

// The packages the first screens never draw with.
const LATER_PACKAGES = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
  'react-native-svg',
  '@react-native-community/datetimepicker',
];
// The router evaluates every layout as it builds its routes; a screen's first frame evaluates its
// route, and our screens' modules, which a route requires as it is first drawn.
const OURS_LAYOUTS = ['/src/app/_layout.tsx', '/src/app/(onboarding)/_layout.tsx'];
const OURS_SCREENS = {
  dashboard: [
    '/src/app/index.tsx',
    '/src/ui/shell/RootNavigator.tsx',
    '/src/ui/dashboard/HomeScreen.tsx',
  ],
  'language screen': [
    '/src/app/(onboarding)/language-selection.tsx',
    '/src/ui/shell/RootNavigator.tsx',
    '/src/ui/shell/OnboardingLayout.tsx',
    '/src/ui/onboarding/LanguageSelectionScreen.tsx',
  ],
};
const BARE_FIRST_SCREEN = ['/app/_layout.tsx', '/app/index.tsx'];

function modulesOf(dir) {
  const [bundle] = bundleFiles(dir, 'android', '.js');
  return bundleModules(bundle, `${bundle}.map`);
}

function evaluatedBy({ modules, entries }, files) {
  return evaluatedFrom(modules, [...entries, ...files.flatMap((file) => modulesAt(modules, file))]);
}

export async function startModuleFigures({ root, out }) {
  const [oursDir, bareDir] = await Promise.all([
    exportApp(root, out, 'ours', 'android', ['--no-bytecode']),
    exportApp(root, out, 'bare', 'android', ['--no-bytecode']),
  ]);
  const ours = modulesOf(oursDir);
  const bare = modulesOf(bareDir);
  const bareCount = evaluatedBy(bare, BARE_FIRST_SCREEN).size;
  for (const [screen, files] of Object.entries(OURS_SCREENS)) {
    const evaluated = evaluatedBy(ours, [...OURS_LAYOUTS, ...files]);
    const later = [...evaluated]
      .map((id) => packageOf(ours.modules.get(id).source, 'zelmit'))
      .filter((name) => LATER_PACKAGES.includes(name));
    addFigure(
      '10',
      `Android modules evaluated by the ${screen}'s first frame, ours/bare`,
      exact(evaluated.size / bareCount),
      '×',
      { atMost: 1.2 },
      { ours: evaluated.size, bare: bareCount, bundled: ours.modules.size },
    );
    addFigure(
      '10',
      `  of them from ${LATER_PACKAGES.length} packages drawn only later`,
      exact(later.length),
      '',
      { equals: 0 },
      { packages: [...new Set(later)] },
    );
  }
}
