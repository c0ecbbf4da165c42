/** A small stable number from a text (FNV-1a), so each app keeps its colour from load to load. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/**
 * The launcher icon the simulated phone draws for an app: its initial on a
 * rounded square in a colour of its own, as an SVG data URI (96 × 96, like the
 * PNGs the phone's service draws).
 */
export function simulatedAppIcon(packageName: string, appName: string): string {
  const hash = hashOf(packageName);
  const hue = hash % 360;
  // Array.from keeps a surrogate pair whole.
  const initial = (Array.from(appName.trim())[0] ?? '?').toLocaleUpperCase('en-US');
  const letter = initial.replace(/[&<>"']/g, (character) => XML_ESCAPES[character]);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="22" fill="hsl(${hue},58%,40%)"/>` +
    `<circle cx="${70 + (hash % 12)}" cy="${18 + ((hash >> 4) % 12)}" r="30" fill="#fff" fill-opacity="0.16"/>` +
    `<text x="48" y="64" font-family="Arial,Helvetica,sans-serif" font-size="46" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
