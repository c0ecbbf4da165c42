const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/**
 * "zelmit://drink-test?triggeringPackage=<url-encoded>&currentUsage=<whole ms>", then
 * "&group=<url-encoded key>" for a group's break.
 */
export function waterWallLink(
  packageName: string,
  usageMs: number,
  groupKey: string | null,
): string {
  const group = groupKey === null ? '' : `&group=${percentEncode(groupKey)}`;
  return `zelmit://drink-test?triggeringPackage=${percentEncode(packageName)}&currentUsage=${usageMs}${group}`;
}

/** Every byte but the unreserved characters as %XX of its UTF-8 form (a space is %20, never +). */
function percentEncode(text: string): string {
  let out = '';
  for (const character of text) {
    if (UNRESERVED.test(character)) {
      out += character;
      continue;
    }
    const codePoint = character.codePointAt(0)!;
    // A lone surrogate is not a character: it goes as U+FFFD, as UTF-8 encoders do.
    for (const byte of utf8(codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint)) {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

function utf8(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}
