import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../../../..');

// The web draws the static splash's file where the phone draws the bundled one.
it("the web page's splash picture is the app's own water picture, byte for byte", () => {
  const page = readFileSync(join(root, 'public/splash.png'));
  const app = readFileSync(join(root, 'assets/images/onboarding-water.png'));
  expect(page.equals(app)).toBe(true);
});
