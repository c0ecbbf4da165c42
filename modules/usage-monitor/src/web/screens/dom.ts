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

/** Writes `text` only when it differs, so an unchanged figure costs the page no work. */
export function setText(node: Node, text: string) {
  if (node.textContent !== text) node.textContent = text;
}

/** Sets (or, with undefined, removes) an attribute only when it differs. */
export function setAttribute(node: Element, name: string, value: string | undefined) {
  if (value === undefined) node.removeAttribute(name);
  else if (node.getAttribute(name) !== value) node.setAttribute(name, value);
}

/** A row of a keyed list: its element and how it brings itself up to date with its item. */
export interface KeyedRow<Item> {
  node: HTMLElement;
  update(item: Item): void;
}

/**
 * Keeps `list` one row per item, in the items' order, keyed by `keyOf`: a new key's row is made,
 * a gone key's row removed, and every other row only updated (rows write only what changed), so a
 * redraw touches the page where the phone changed and nowhere else. `placeholder` is shown while
 * there are no items.
 */
export function keyedList<Item>(
  list: HTMLElement,
  keyOf: (item: Item) => string,
  createRow: (item: Item) => KeyedRow<Item>,
  placeholder: HTMLElement,
): (items: readonly Item[]) => void {
  const rows = new Map<string, KeyedRow<Item>>();
  return (items) => {
    if (items.length === 0) {
      rows.clear();
      if (list.childNodes.length !== 1 || list.firstChild !== placeholder) {
        list.replaceChildren(placeholder);
      }
      return;
    }
    placeholder.remove();
    const kept = new Set<string>();
    let cursor = list.firstChild;
    for (const item of items) {
      const key = keyOf(item);
      kept.add(key);
      let row = rows.get(key);
      if (row === undefined) {
        row = createRow(item);
        rows.set(key, row);
      } else {
        row.update(item);
      }
      if (cursor === row.node) cursor = cursor.nextSibling;
      else list.insertBefore(row.node, cursor);
    }
    for (const [key, row] of rows) {
      if (kept.has(key)) continue;
      row.node.remove();
      rows.delete(key);
    }
  };
}
