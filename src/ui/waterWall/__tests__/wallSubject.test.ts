import { wallSubject } from '../wallSubject';

const watching = {
  selectedApps: ['com.whatsapp', 'com.instagram', '__proto__'],
  disabledApps: ['com.instagram'],
  isMonitoringEnabled: true,
};

describe('what a wall link may claim', () => {
  it.each([
    ['a watched app', 'com.whatsapp', watching, 'com.whatsapp'],
    ['a watched app named like an Object member', '__proto__', watching, '__proto__'],
    ['no package', undefined, watching, undefined],
    ['an app not on the list', 'org.notes', watching, undefined],
    ['Zelmit itself', 'com.zelmit.app', watching, undefined],
    ['"constructor", not watched', 'constructor', watching, undefined],
    ['a paused app', 'com.instagram', watching, undefined],
    [
      'a watched app with monitoring off',
      'com.whatsapp',
      { ...watching, isMonitoringEnabled: false },
      undefined,
    ],
  ] as const)('%s: %s', (_case, linked, settings, subject) => {
    expect(wallSubject(linked, settings)).toBe(subject);
  });
});
