import { ZELMIT_PACKAGE } from '../phone/installedApps';

type Attributes = Record<string, string | undefined>;

/** Creates an element with attributes (undefined ones left out) and children. */
export function element<Tag extends keyof HTMLElementTagNameMap>(
  tag: Tag,
  attributes: Attributes = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[Tag] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (value !== undefined) node.setAttribute(name, value);
  }
  node.append(...children);
  return node;
}

/** A button that never submits anything and runs `onPress` when pressed. */
export function button(
  attributes: Attributes,
  children: (Node | string)[],
  onPress: () => void,
): HTMLButtonElement {
  const node = element('button', { type: 'button', ...attributes }, children);
  node.addEventListener('click', onPress);
  return node;
}

/** A stand-in brand colour, stable per package and dark enough for white text. */
export function appColor(packageName: string): string {
  if (packageName === ZELMIT_PACKAGE) return '#1572A1';
  let hash = 0;
  for (const char of packageName) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return `hsl(${hash % 360} 50% 34%)`;
}

/** A round stand-in app icon showing the name's first letter. */
export function appIcon(packageName: string, appName: string, className: string): HTMLElement {
  const icon = element('span', { class: className, 'aria-hidden': 'true' }, [
    appName.trim().charAt(0).toLocaleUpperCase() || '?',
  ]);
  icon.style.background = appColor(packageName);
  return icon;
}
