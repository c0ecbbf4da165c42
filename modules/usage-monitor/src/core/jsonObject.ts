/** The longest text of watched apps or rules read: far above a thousand apps' worth; longer is refused unread. */
const MAX_JSON_CHARS = 1_000_000;

/** The longest number read: a limit in ms needs 16 digits; a longer one is refused before it is parsed. */
const MAX_NUMBER_CHARS = 32;

const NUMBER = /-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const NUMBER_PARTS = /^(-?)([0-9]+)(?:\.([0-9]+))?(?:[eE]([+-]?[0-9]+))?$/;

/**
 * The exact value of a JSON number written as `literal` when it is a whole number both cores hold
 * exactly (a safe integer), else NaN, which every check of a limit or a minute refuses: so
 * 1.0000000000000001 and 9007199254740990.9999999 are no whole numbers here, as in the Kotlin core,
 * though a double would round them to one.
 */
function exactWholeNumber(literal: string): number {
  if (literal.length > MAX_NUMBER_CHARS) return NaN;
  const parts = NUMBER_PARTS.exec(literal);
  if (parts === null) return NaN;
  const [, sign, whole, fraction = '', exponent = '0'] = parts;
  const digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return 0;
  const significant = digits.replace(/0+$/, '');
  // The value is `significant` × 10^scale.
  const scale = Number(exponent) - fraction.length + (digits.length - significant.length);
  if (scale < 0 || significant.length + scale > 16) return NaN;
  const value = Number(significant + '0'.repeat(scale));
  if (value > Number.MAX_SAFE_INTEGER) return NaN;
  return sign === '-' ? -value : value;
}

/**
 * The object a JSON text holds, or null when the text is not JSON, not an object or too long.
 * It reads the texts JSON.parse reads, as the Kotlin core's strict reader does, but numbers as
 * `exactWholeNumber` gives them, so both cores accept and refuse the same limits and hours.
 */
export function parseJsonObject(json: string): Record<string, unknown> | null {
  if (json.length > MAX_JSON_CHARS) return null;
  try {
    const reader = new StrictReader(json);
    const value = reader.value();
    reader.end();
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof RangeError) return null; // RangeError: nested past the stack
    throw error;
  }
}

class StrictReader {
  private at = 0;

  constructor(private readonly text: string) {}

  end(): void {
    this.skipSpace();
    this.require(this.at === this.text.length, 'text after the value');
  }

  value(): unknown {
    this.skipSpace();
    this.require(this.at < this.text.length, 'end of text');
    switch (this.text[this.at]) {
      case '{':
        return this.objectValue();
      case '[':
        return this.arrayValue();
      case '"':
        return this.stringValue();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        return this.numberValue();
    }
  }

  private require(ok: boolean, what: string): void {
    if (!ok) throw new SyntaxError(`Invalid JSON at ${this.at}: ${what}`);
  }

  private skipSpace(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text[this.at])) this.at++;
  }

  private word(word: string, value: unknown): unknown {
    this.require(this.text.startsWith(word, this.at), 'unknown word');
    this.at += word.length;
    return value;
  }

  private numberValue(): number {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    this.require(match !== null, 'not a value');
    this.at += match![0].length;
    return exactWholeNumber(match![0]);
  }

  private objectValue(): Record<string, unknown> {
    const members: Record<string, unknown> = {};
    this.at++;
    this.skipSpace();
    if (this.text[this.at] === '}') {
      this.at++;
      return members;
    }
    for (;;) {
      this.skipSpace();
      this.require(this.text[this.at] === '"', 'expected a key');
      const key = this.stringValue();
      this.skipSpace();
      this.require(this.text[this.at] === ':', "expected ':'");
      this.at++;
      // As JSON.parse: an own member even for "__proto__"; a repeated key keeps its last value.
      Object.defineProperty(members, key, {
        value: this.value(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.skipSpace();
      this.require(this.at < this.text.length, 'unclosed object');
      const next = this.text[this.at++];
      if (next === '}') return members;
      this.require(next === ',', "expected ',' or '}'");
    }
  }

  private arrayValue(): unknown[] {
    const items: unknown[] = [];
    this.at++;
    this.skipSpace();
    if (this.text[this.at] === ']') {
      this.at++;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.skipSpace();
      this.require(this.at < this.text.length, 'unclosed array');
      const next = this.text[this.at++];
      if (next === ']') return items;
      this.require(next === ',', "expected ',' or ']'");
    }
  }

  private stringValue(): string {
    let out = '';
    this.at++;
    for (;;) {
      this.require(this.at < this.text.length, 'unclosed string');
      const c = this.text[this.at++];
      if (c === '"') return out;
      if (c === '\\') out += this.escape();
      else {
        this.require(c >= ' ', 'control character in a string');
        out += c;
      }
    }
  }

  private escape(): string {
    this.require(this.at < this.text.length, 'unclosed string');
    const c = this.text[this.at++];
    const simple: Record<string, string> = {
      '"': '"',
      '\\': '\\',
      '/': '/',
      b: '\b',
      f: '\f',
      n: '\n',
      r: '\r',
      t: '\t',
    };
    if (c in simple) return simple[c];
    this.require(c === 'u', 'bad escape');
    const hex = this.text.slice(this.at, this.at + 4);
    this.require(/^[0-9a-fA-F]{4}$/.test(hex), 'bad \\u escape');
    this.at += 4;
    return String.fromCharCode(parseInt(hex, 16));
  }
}
