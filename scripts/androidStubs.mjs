// Holds the compile-only Java stubs of android.* (modules/usage-monitor/android/src/stubs/java/android)
// against the platform's own signatures, as @nativescript/types-android declares them from
// android.jar: every public member a stub declares (an interface's too) must exist on the platform
// (in its class or a class it extends) with the same parameter types, a field of the same type, a
// constant of the same value, and each return and parameter the platform marks "| null" must be
// @Nullable in the stub. What the declarations cannot say is kept in android-signatures.txt, from
// the Android reference: the kind of every number (int, long, float, double: one "number" to the
// declarations), where the platform says non-null, and the classes the declarations lack. Then
// every member the glue uses whose "@since" is above the app's minimum API must sit behind a
// version check.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The app's minimum API level (plugins/withAndroidMinSdk.js). */
export const MIN_SDK = 29;

// ---------------------------------------------------------------------------------------------
// The platform's declarations

const MODULE_OPEN = /^\s*(?:declare|export) module ([\w$]+) \{$/;
const CLASS_OPEN =
  /^\s*export (?:abstract )?(?:class|interface) ([\w$]+)(?:<.*?>)?(?: extends (.+?))?(?: implements (.+?))? \{$/;
const METHOD = /^\s*public (?:static )?(?:abstract )?([\w$]+)(?:<.*?>)?\((.*)\): (.+);$/;
const CONSTRUCTOR = /^\s*public constructor\((.*)\);$/;
const FIELD = /^\s*public (?:static )?([\w$]+): (.+);$/;

/** Splits a parameter or type list at top-level commas. */
function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '<' || c === '(') depth++;
    else if (c === '>' || c === ')') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  const last = text.slice(start).trim();
  if (last !== '') parts.push(last);
  return parts;
}

/** A declared type in the form both sides are compared in: generics erased, arrays as "x[]". */
function canonicalDeclared(type) {
  let t = type.trim().replace(/\s*\|\s*null$/, '');
  const array = /^androidNative\.Array<(.*)>$/.exec(t);
  if (array) return `${canonicalDeclared(array[1])}[]`;
  t = t.replace(/<.*>$/, '');
  return t;
}

function parseParams(text) {
  return splitTopLevel(text).map((param) => canonicalDeclared(param.slice(param.indexOf(':') + 1)));
}

function paramsNullable(text) {
  return splitTopLevel(text).map((param) => /\|\s*null$/.test(param.trim()));
}

/** A declared field's type: a constant's literal stands for its type. */
function fieldTypeDeclared(type) {
  const t = type.trim();
  if (/^-?\d+(\.\d+)?$/.test(t)) return 'number';
  if (/^".*"$/.test(t)) return 'string';
  if (t === 'true' || t === 'false') return 'boolean';
  return canonicalDeclared(t);
}

function sinceOf(comment) {
  const match = /@since (\d+)/.exec(comment ?? '');
  return match ? Number(match[1]) : null;
}

/**
 * Classes by qualified name ("android.app.usage.UsageEvents.Event"), each with the classes it
 * extends or implements, its @since and its members.
 */
export function parseDeclarations(text) {
  const classes = new Map();
  const stack = []; // { name, cls } for modules and classes
  let comment = null;
  let pending = null;
  for (const line of text.split('\n')) {
    if (comment !== null) {
      comment += line;
      if (line.includes('*/')) {
        pending = comment;
        comment = null;
      }
      continue;
    }
    const trimmed = line.trim();
    if (trimmed.startsWith('/**')) {
      if (trimmed.includes('*/')) pending = trimmed;
      else comment = trimmed;
      continue;
    }
    const moduleOpen = MODULE_OPEN.exec(line);
    if (moduleOpen) {
      stack.push({ name: moduleOpen[1], cls: null });
      pending = null;
      continue;
    }
    const classOpen = CLASS_OPEN.exec(line);
    if (classOpen) {
      const name = [...stack.map((entry) => entry.name), classOpen[1]].join('.');
      const supers = [classOpen[2], classOpen[3]]
        .filter(Boolean)
        .flatMap((list) => splitTopLevel(list))
        .map(canonicalDeclared);
      const cls = classes.get(name) ?? { name, supers: [], since: sinceOf(pending), members: [] };
      cls.supers.push(...supers);
      classes.set(name, cls);
      stack.push({ name: classOpen[1], cls });
      pending = null;
      continue;
    }
    if (trimmed === '}') {
      stack.pop();
      pending = null;
      continue;
    }
    const cls = stack.at(-1)?.cls;
    if (!cls) {
      pending = null;
      continue;
    }
    const since = sinceOf(pending);
    pending = null;
    const ctor = CONSTRUCTOR.exec(line);
    if (ctor) {
      cls.members.push({
        kind: 'constructor',
        name: '<init>',
        params: parseParams(ctor[1]),
        paramNullable: paramsNullable(ctor[1]),
        since,
      });
      continue;
    }
    const method = METHOD.exec(line);
    if (method) {
      const returns = method[3].trim();
      cls.members.push({
        kind: 'method',
        name: method[1],
        params: parseParams(method[2]),
        paramNullable: paramsNullable(method[2]),
        returns: canonicalDeclared(returns),
        nullable: /\|\s*null$/.test(returns),
        since,
      });
      continue;
    }
    const field = FIELD.exec(line);
    if (field && field[1] !== 'class') {
      const type = field[2].trim();
      cls.members.push({
        kind: 'field',
        name: field[1],
        type,
        fieldType: fieldTypeDeclared(type),
        since,
      });
    }
  }
  return classes;
}

// ---------------------------------------------------------------------------------------------
// The stubs

const PRIMITIVE_NUMBERS = new Set(['int', 'long', 'short', 'byte', 'float', 'double']);

/** A type as the declarations can tell it: every kind of number is one "number". */
function looseType(type) {
  const array = /^(.*)\[\]$/.exec(type);
  if (array) return `${looseType(array[1])}[]`;
  return PRIMITIVE_NUMBERS.has(type) ? 'number' : type;
}

/** Whether a type is, or holds in an array, a number whose kind only the kept signatures say. */
function isNumberKind(type) {
  return PRIMITIVE_NUMBERS.has(type.replace(/(\[\])+$/, ''));
}
const JAVA_LANG = new Set([
  'Object',
  'String',
  'CharSequence',
  'Class',
  'Throwable',
  'Exception',
  'RuntimeException',
  'IllegalStateException',
  'Runnable',
  'Integer',
  'Long',
  'Boolean',
]);

/** A Java type as the declarations write it, its simple names resolved through `resolve`. */
function canonicalJava(type, resolve, typeVariables) {
  let t = type
    .replace(/@\w+\s*/g, '')
    .replace(/\bfinal\s+/g, '')
    .trim();
  if (t.endsWith('...')) return `${canonicalJava(t.slice(0, -3), resolve, typeVariables)}[]`;
  if (t.endsWith('[]')) return `${canonicalJava(t.slice(0, -2), resolve, typeVariables)}[]`;
  t = t.replace(/<.*>$/, '').trim();
  if (PRIMITIVE_NUMBERS.has(t)) return t;
  if (t === 'boolean') return 'boolean';
  if (t === 'char' || t === 'String' || t === 'CharSequence') return 'string';
  if (t === 'void') return 'void';
  if (t === 'Object' || typeVariables.has(t)) return 'any';
  return resolve(t);
}

const JAVA_CLASS_OPEN =
  /^\s*(public |protected )?((?:abstract |final |static )*)(class|interface|enum) (\w+)(?:<([^>]*)>)?(?: extends ([\w.<>, ?]+?))?(?: implements ([\w.<>, ?]+?))?\s*\{(.*)$/;
const JAVA_FIELD =
  /^\s*((?:@\w+\s+)*)public ((?:static |final )*)([\w.<>\[\], ?]+?) (\w+)(?: = (.+))?;$/;
const JAVA_METHOD =
  /^\s*((?:@\w+\s+)*)public ((?:static |final |abstract |native |synchronized )*)(?:<([^>]*)> )?([\w.<>\[\], ?]+?) (\w+)\((.*)\)(?: throws [\w., ]+)?\s*(?:\{.*\}|;|\{)$/;
// In an interface every member is public, written so or not.
const INTERFACE_FIELD =
  /^\s*((?:@\w+\s+)*)(?:public )?((?:static |final )*)([\w.<>\[\], ?]+?) (\w+) = (.+);$/;
const INTERFACE_METHOD =
  /^\s*((?:@\w+\s+)*)(?:public )?((?:static |default |abstract )*)(?:<([^>]*)> )?([\w.<>\[\], ?]+?) (\w+)\((.*)\)(?: throws [\w., ]+)?\s*(?:\{.*\}|;|\{)$/;

/**
 * The public classes and members of one stub file: qualified names, parameter types, whether a
 * return is marked @Nullable, and constant values.
 */
export function parseJavaStub(text, file = '<stub>') {
  const packageName = /^package ([\w.]+);/m.exec(text)?.[1] ?? '';
  const imports = new Map(
    [...text.matchAll(/^import ([\w.]+)\.(\w+);/gm)].map((m) => [m[2], `${m[1]}.${m[2]}`]),
  );
  const lines = text.split('\n');
  const classes = [];
  const stack = []; // { cls, depth }
  let depth = 0;
  const fileClasses = new Map(); // simple name -> qualified, for nested references
  for (const line of lines) {
    const open = JAVA_CLASS_OPEN.exec(line);
    if (open) {
      const outer = stack.at(-1)?.cls;
      const name = outer ? `${outer.name}.${open[4]}` : `${packageName}.${open[4]}`;
      fileClasses.set(open[4], name);
      if (outer) fileClasses.set(`${outer.simple}.${open[4]}`, name);
      const cls = {
        name,
        simple: open[4],
        file,
        // A type nested in an interface is public without saying so.
        isPublic: open[1] === 'public ' || outer?.isInterface === true,
        isInterface: open[3] === 'interface',
        typeVariables: new Set((open[5] ?? '').split(',').map((v) => v.trim().split(' ')[0])),
        extends: open[6]?.trim(),
        members: [],
      };
      classes.push(cls);
      const rest = open[8] ?? '';
      const closes = (rest.match(/\}/g) ?? []).length - (rest.match(/\{/g) ?? []).length;
      depth += 1;
      if (closes >= 1) {
        depth -= 1; // "{}" on the same line
      } else {
        stack.push({ cls, depth });
      }
      continue;
    }
    const cls = stack.at(-1)?.cls;
    const memberLine = cls && depth === stack.at(-1).depth;
    if (memberLine) {
      const trimmed = line.trim();
      const method = (cls.isInterface ? INTERFACE_METHOD : JAVA_METHOD).exec(line);
      const ctor = new RegExp(
        `^\\s*((?:@\\w+\\s+)*)public ${cls.simple}\\((.*)\\)\\s*(?:throws [\\w., ]+)?\\s*\\{.*$`,
      ).exec(line);
      if (ctor) {
        cls.members.push({
          kind: 'constructor',
          name: '<init>',
          rawParams: ctor[2],
          line: trimmed,
        });
      } else if (method) {
        cls.members.push({
          kind: 'method',
          name: method[5],
          annotations: method[1],
          methodTypeVariables: (method[3] ?? '').split(',').map((v) => v.trim().split(' ')[0]),
          rawReturn: method[4],
          rawParams: method[6],
          isStatic: method[2].includes('static'),
          line: trimmed,
        });
      } else {
        const field = (cls.isInterface ? INTERFACE_FIELD : JAVA_FIELD).exec(line);
        if (field) {
          cls.members.push({
            kind: 'field',
            name: field[4],
            rawType: field[3],
            value: field[5]?.trim(),
            line: trimmed,
          });
        }
      }
    }
    const opens = (line.match(/\{/g) ?? []).length;
    const closes = (line.match(/\}/g) ?? []).length;
    depth += opens - closes;
    while (stack.length > 0 && depth < stack.at(-1).depth) stack.pop();
  }

  const resolve = (simple) => {
    const [head, ...rest] = simple.split('.');
    if (fileClasses.has(simple)) return fileClasses.get(simple);
    if (fileClasses.has(head) && rest.length > 0)
      return `${fileClasses.get(head)}.${rest.join('.')}`;
    if (imports.has(head)) return [imports.get(head), ...rest].join('.');
    if (JAVA_LANG.has(head)) return `java.lang.${simple}`;
    if (simple.includes('.') && /^[a-z]/.test(simple)) return simple;
    return `${packageName}.${simple}`;
  };
  for (const cls of classes) {
    for (const member of cls.members) {
      const typeVariables = new Set([...cls.typeVariables, ...(member.methodTypeVariables ?? [])]);
      if (member.rawParams !== undefined) {
        const params = splitTopLevel(member.rawParams);
        member.params = params.map((param) => {
          const withoutName = param.replace(/\s+\w+$/, '');
          return canonicalJava(withoutName, resolve, typeVariables);
        });
        member.paramNullable = params.map((param) => /@Nullable\b/.test(param));
      }
      if (member.rawReturn !== undefined) {
        member.returns = canonicalJava(member.rawReturn, resolve, typeVariables);
        member.nullable = /@Nullable\b/.test(member.annotations);
      }
      if (member.rawType !== undefined) {
        member.type = canonicalJava(member.rawType, resolve, typeVariables);
      }
    }
  }
  return { classes, resolve };
}

// ---------------------------------------------------------------------------------------------
// The kept signatures

const KEPT_SINCE = /\s+since (\d+)$/;

/** A kept Java type, qualified, with its nullness annotation apart. */
function keptType(text) {
  const nullable = /@Nullable\b/.test(text);
  const nonNull = /@NonNull\b/.test(text);
  const type = canonicalJava(text, (name) => name, new Set());
  return { type, nullable, nonNull };
}

/** Where a kept member is found: its class, kind, name and (for a method) its parameters loosely. */
function keptKey(className, kind, name, params = []) {
  return kind === 'field'
    ? `${className}#field#${name}`
    : `${className}#${kind}#${name}(${params.map(looseType).join(',')})`;
}

/**
 * The kept signatures (android-signatures.txt): lines as "owner.name(Type, ...): Return",
 * "owner.<init>(Type, ...)", "owner.FIELD: Type" or "owner.FIELD: Type = value", each optionally
 * ending in " since N"; "class Name extends Super since N" for a class the declarations lack;
 * "#" starts a comment. Types are qualified Java, annotated @Nullable or @NonNull where the
 * reference says so.
 */
export function parseKeptSignatures(text) {
  const classes = new Map();
  const members = new Map();
  const problems = [];
  text.split('\n').forEach((raw, index) => {
    let line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const where = `android-signatures.txt:${index + 1}`;
    const sinceMatch = KEPT_SINCE.exec(line);
    const since = sinceMatch ? Number(sinceMatch[1]) : null;
    if (sinceMatch) line = line.slice(0, sinceMatch.index);
    const classLine = /^class ([\w.]+)(?: extends ([\w.]+))?$/.exec(line);
    if (classLine) {
      const supers = classLine[2] ? [classLine[2]] : [];
      classes.set(classLine[1], { name: classLine[1], supers, since, members: [], kept: true });
      return;
    }
    const paren = line.indexOf('(');
    let member;
    let owner;
    if (paren >= 0) {
      const close = line.lastIndexOf(')');
      const head = line.slice(0, paren);
      const dot = head.lastIndexOf('.');
      owner = head.slice(0, dot);
      const name = head.slice(dot + 1);
      const params = splitTopLevel(line.slice(paren + 1, close)).map(keptType);
      const after = line.slice(close + 1).trim();
      const returns = after.startsWith(':') ? keptType(after.slice(1)) : null;
      member = {
        kind: name === '<init>' ? 'constructor' : 'method',
        name,
        params: params.map((p) => p.type),
        paramNullable: params.map((p) => p.nullable),
        paramNonNull: params.map((p) => p.nonNull),
        returns: returns?.type,
        nullable: returns?.nullable ?? false,
        nonNull: returns?.nonNull ?? false,
        since,
        where,
      };
    } else {
      const field = /^([\w.]+)\.(\w+): ([\w.\[\]]+)(?: = (.+))?$/.exec(line);
      if (!field) {
        problems.push(`${where}: not a signature: ${line}`);
        return;
      }
      owner = field[1];
      member = {
        kind: 'field',
        name: field[2],
        type: field[3],
        exactType: canonicalJava(field[3], (name) => name, new Set()),
        value: field[4],
        since,
        where,
      };
      member.fieldType = looseType(member.exactType);
    }
    const key = keptKey(owner, member.kind, member.name, member.params);
    if (members.has(key)) problems.push(`${where}: kept twice`);
    members.set(key, { ...member, owner });
    classes.get(owner)?.members.push(member);
  });
  return { classes, members, problems };
}

const NO_KEPT = { classes: new Map(), members: new Map(), problems: [] };

/** The declarations with the classes only the kept signatures have. */
export function withKeptClasses(platform, kept) {
  const merged = new Map(platform);
  for (const [name, cls] of kept.classes) if (!merged.has(name)) merged.set(name, cls);
  return merged;
}

// ---------------------------------------------------------------------------------------------
// The comparison

/** Every member of a class and of the classes it extends or implements, nearest first. */
function lineage(classes, name, seen = new Set()) {
  if (seen.has(name)) return [];
  seen.add(name);
  const cls = classes.get(name);
  if (!cls) return [];
  return [cls, ...cls.supers.flatMap((parent) => lineage(classes, parent, seen))];
}

function sameParams(a, b) {
  return a.length === b.length && a.every((type, i) => type === b[i]);
}

function literalOf(value) {
  if (value === undefined) return undefined;
  const text = value.trim();
  if (/^".*"$/.test(text)) return text;
  if (/^-?\d+L?$/.test(text)) return String(Number(text.replace(/L$/, '')));
  return null; // computed in the stub (a call): nothing to compare
}

/** The kept signature of a stub member, looked up in its class and the classes it extends. */
function keptFor(kept, classes, className, member) {
  for (const cls of lineage(classes, className)) {
    const found = kept.members.get(keptKey(cls.name, member.kind, member.name, member.params));
    if (found) return found;
  }
  return undefined;
}

/** Problems of the stubs against the platform and the kept signatures, one readable line each. */
export function checkStubs(stubs, platform, kept = NO_KEPT) {
  const problems = [...kept.problems];
  const classes = withKeptClasses(platform, kept);
  for (const stub of stubs) {
    for (const cls of stub.classes) {
      const where = (member) =>
        `${relative(process.cwd(), cls.file)}: ${cls.name}${member ? `.${member}` : ''}`;
      if (!cls.isPublic) continue;
      if (!classes.has(cls.name)) {
        problems.push(`${where()}: no such class on the platform`);
        continue;
      }
      const declared = lineage(classes, cls.name).flatMap((c) => c.members);
      for (const member of cls.members) {
        const named = declared.filter((d) => d.kind === member.kind && d.name === member.name);
        const exact = keptFor(kept, classes, cls.name, member);
        if (member.kind === 'field') {
          const found = named[0];
          if (!found) {
            problems.push(`${where(member.name)}: no such field on the platform`);
            continue;
          }
          if (looseType(member.type) !== found.fieldType && found.fieldType !== 'any') {
            problems.push(
              `${where(member.name)}: is ${member.type} in the stub, ${found.fieldType} on the platform`,
            );
            continue;
          }
          const value = literalOf(member.value);
          const platformValue = /^(".*"|-?\d+)$/.test(found.type ?? '')
            ? found.type
            : exact?.value !== undefined
              ? literalOf(exact.value)
              : undefined;
          if (value && platformValue !== undefined && value !== platformValue) {
            problems.push(
              `${where(member.name)}: is ${value} in the stub, ${platformValue} on the platform`,
            );
          }
          if (isNumberKind(member.type)) {
            if (!exact) {
              problems.push(
                `${where(member.name)}: a number of a kind the declarations do not say; keep its type in scripts/android-signatures.txt`,
              );
            } else if (exact.exactType !== member.type) {
              problems.push(
                `${where(member.name)}: is ${member.type} in the stub, ${exact.exactType} on the platform`,
              );
            }
          }
          continue;
        }
        const label =
          member.kind === 'constructor'
            ? `<init>(${member.params})`
            : `${member.name}(${member.params})`;
        if (named.length === 0) {
          problems.push(`${where(label)}: no such ${member.kind} on the platform`);
          continue;
        }
        const loose = member.params.map(looseType);
        const match = named.find((d) => sameParams(d.params.map(looseType), loose));
        if (!match) {
          const known = named.map((d) => `(${d.params.join(', ')})`).join(' or ');
          problems.push(`${where(label)}: the platform takes ${known}`);
          continue;
        }
        const numbers = [...member.params, member.returns ?? ''].some(isNumberKind);
        if (numbers && !exact) {
          problems.push(
            `${where(label)}: numbers of a kind the declarations do not say; keep its signature in scripts/android-signatures.txt`,
          );
        } else if (exact && !sameParams(exact.params, member.params)) {
          problems.push(`${where(label)}: the platform takes (${exact.params.join(', ')})`);
        }
        if (member.kind === 'method') {
          const returns = exact?.returns ?? match.returns;
          if (
            looseType(returns) !== looseType(member.returns) &&
            returns !== 'any' &&
            member.returns !== 'any'
          ) {
            problems.push(
              `${where(label)}: returns ${member.returns} in the stub, ${returns} on the platform`,
            );
          } else if (exact && exact.returns !== member.returns && isNumberKind(member.returns)) {
            problems.push(
              `${where(label)}: returns ${member.returns} in the stub, ${exact.returns} on the platform`,
            );
          }
          if ((match.nullable || exact?.nullable) && !member.nullable) {
            problems.push(
              `${where(label)}: the platform may return null; the stub must say @Nullable`,
            );
          }
          if (exact?.nonNull && member.nullable) {
            problems.push(
              `${where(label)}: the platform never returns null; the stub says @Nullable`,
            );
          }
        }
        member.params.forEach((_, i) => {
          const nullable = match.paramNullable?.[i] || exact?.paramNullable?.[i];
          if (nullable && !member.paramNullable[i]) {
            problems.push(
              `${where(label)}: parameter ${i + 1} may be null on the platform; the stub must say @Nullable`,
            );
          }
          if (exact?.paramNonNull?.[i] && member.paramNullable[i]) {
            problems.push(
              `${where(label)}: parameter ${i + 1} must not be null on the platform; the stub says @Nullable`,
            );
          }
        });
      }
    }
  }
  return problems;
}

/**
 * Kept signatures of classes the declarations have must name a member they have, and must not
 * call non-null what they call nullable: the kept file only adds what the declarations cannot say.
 */
export function checkKeptSignatures(kept, platform) {
  const problems = [];
  for (const member of kept.members.values()) {
    if (!platform.has(member.owner)) {
      if (!kept.classes.has(member.owner)) {
        problems.push(`${member.where}: ${member.owner} is neither declared nor kept as a class`);
      }
      continue;
    }
    const declared = lineage(platform, member.owner)
      .flatMap((c) => c.members)
      .filter((d) => d.kind === member.kind && d.name === member.name);
    const match =
      member.kind === 'field'
        ? declared[0]
        : declared.find((d) => sameParams(d.params.map(looseType), member.params.map(looseType)));
    if (!match) {
      problems.push(
        `${member.where}: ${member.owner}.${member.name}: no such ${member.kind} on the platform`,
      );
      continue;
    }
    if (member.kind === 'field') {
      if (match.fieldType !== member.fieldType) {
        problems.push(
          `${member.where}: ${member.owner}.${member.name} is ${match.fieldType} on the platform`,
        );
      }
      continue;
    }
    if (member.kind === 'method' && looseType(member.returns) !== looseType(match.returns)) {
      problems.push(
        `${member.where}: ${member.owner}.${member.name} returns ${match.returns} on the platform`,
      );
    }
    if (member.nonNull && match.nullable) {
      problems.push(
        `${member.where}: ${member.owner}.${member.name}: the platform may return null`,
      );
    }
    member.paramNonNull.forEach((nonNull, i) => {
      if (nonNull && match.paramNullable?.[i]) {
        problems.push(
          `${member.where}: ${member.owner}.${member.name}: parameter ${i + 1} may be null on the platform`,
        );
      }
    });
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// Version checks in the glue

/** API levels of the Build.VERSION_CODES names the glue may use. */
const VERSION_CODES = {
  Q: 29,
  R: 30,
  S: 31,
  S_V2: 32,
  TIRAMISU: 33,
  UPSIDE_DOWN_CAKE: 34,
  VANILLA_ICE_CREAM: 35,
  BAKLAVA: 36,
};

/** The level a guard text promises ("SDK_INT >= Build.VERSION_CODES.S"), or null. */
function levelIn(text, comparison) {
  const pattern =
    comparison === 'atLeast'
      ? /SDK_INT\s*>=\s*(?:Build\.VERSION_CODES\.(\w+)|(\d+))/g
      : /SDK_INT\s*<\s*(?:Build\.VERSION_CODES\.(\w+)|(\d+))/g;
  let best = null;
  for (const match of text.matchAll(pattern)) {
    const level = match[1] ? VERSION_CODES[match[1]] : Number(match[2]);
    if (level !== undefined && (best === null || level > best)) best = level;
  }
  return best;
}

/** The header line of the block that the "}" at `closeIndex` closes (the "if" of an "} else {"). */
function ifHeaderBefore(source, closeIndex) {
  if (closeIndex < 0 || source[closeIndex] !== '}') return '';
  let depth = 0;
  for (let i = closeIndex - 1; i >= 0; i--) {
    if (source[i] === '}') depth++;
    else if (source[i] === '{') {
      if (depth === 0) return source.slice(source.lastIndexOf('\n', i - 1) + 1, i);
      depth--;
    }
  }
  return '';
}

/**
 * The API level the code at `index` is known to run at or above: an enclosing block opened by
 * "if (SDK_INT >= X)", an earlier "if (SDK_INT < X ...) return" in an enclosing block, or
 * "SDK_INT >= X &&" / "if (SDK_INT >= X) a else b" earlier in the same statement.
 */
export function guardedLevel(source, index) {
  let level = MIN_SDK;
  const raise = (found) => {
    if (found !== null && found > level) level = found;
  };
  // The statement: back to the last line that ends one.
  const lineStart = source.lastIndexOf('\n', index - 1) + 1;
  const lineText = source.slice(lineStart, index);
  const ternary = lineText.lastIndexOf(' else ');
  raise(
    levelIn(ternary >= 0 ? lineText.slice(0, lineText.indexOf(' else ')) : lineText, 'atLeast'),
  );
  // Enclosing blocks, innermost first.
  let depth = 0;
  for (let i = index - 1; i >= 0; i--) {
    const c = source[i];
    if (c === '}') depth++;
    else if (c === '{') {
      if (depth > 0) {
        depth--;
        continue;
      }
      const headerStart = source.lastIndexOf('\n', i - 1) + 1;
      const header = source.slice(headerStart, i);
      // "} else {" of an "if (SDK_INT < X)" runs at X and above.
      if (/\belse\s*$/.test(header)) {
        raise(levelIn(ifHeaderBefore(source, headerStart + header.lastIndexOf('}')), 'below'));
      } else if (/\bif\s*\(/.test(header)) {
        raise(levelIn(header, 'atLeast'));
      }
      // Early returns earlier in this block.
      const body = source.slice(i, index);
      for (const statement of body.split('\n')) {
        if (/\breturn\b/.test(statement) && /\bif\s*\(/.test(statement))
          raise(levelIn(statement, 'below'));
      }
    }
  }
  return level;
}

/** How the glue names a member in Kotlin: a getter as its property too. */
function kotlinNames(member) {
  if (member.kind !== 'method') return [member.name];
  const getter = /^(get|is)([A-Z]\w*)$/.exec(member.name);
  if (!getter) return [member.name];
  const property =
    getter[1] === 'is' ? member.name : getter[2][0].toLowerCase() + getter[2].slice(1);
  return [member.name, property];
}

/**
 * Uses in the glue of stub members that came after the minimum API (every overload of the name,
 * or the whole class), each without a version check that covers it.
 */
export function checkVersionGuards(stubs, merged, sources) {
  const problems = [];
  for (const stub of stubs) {
    for (const cls of stub.classes) {
      if (!cls.isPublic) continue;
      const declaredClass = merged.get(cls.name);
      // The version codes are what the checks compare with, inlined at compile time.
      if (!declaredClass || cls.name === 'android.os.Build.VERSION_CODES') continue;
      const wanted = [];
      if ((declaredClass.since ?? 0) > MIN_SDK) {
        wanted.push({
          label: cls.name,
          since: declaredClass.since,
          pattern: new RegExp(`\\b${cls.simple}\\b`, 'g'),
        });
      }
      const byName = new Map();
      for (const member of cls.members) {
        const declared = lineage(merged, cls.name)
          .flatMap((c) => c.members)
          .filter((d) => d.kind === member.kind && d.name === member.name);
        if (declared.length === 0 || member.kind === 'constructor') continue;
        // A name with an overload of the minimum API or older may be called unguarded through it.
        const since = Math.min(...declared.map((d) => d.since ?? 0));
        if (since > MIN_SDK) byName.set(member.name, { member, since });
      }
      for (const [name, { member, since }] of byName) {
        const names = kotlinNames(member).join('|');
        wanted.push({
          label: `${cls.name}.${name}`,
          since,
          pattern: new RegExp(`\\b(?:${cls.simple}\\.|\\.)(?:${names})\\b`, 'g'),
        });
      }
      for (const { label, since, pattern } of wanted) {
        for (const { file, text } of sources) {
          for (const match of text.matchAll(pattern)) {
            const lineStart = text.lastIndexOf('\n', match.index - 1) + 1;
            const line = text.slice(lineStart, text.indexOf('\n', match.index)).trim();
            if (line.startsWith('import ') || line.startsWith('//') || line.startsWith('*'))
              continue;
            const level = guardedLevel(text, match.index);
            if (level < since) {
              const lineNumber = text.slice(0, match.index).split('\n').length;
              problems.push(
                `${relative(process.cwd(), file)}:${lineNumber}: ${label} is API ${since}, but runs from API ${level} (${line})`,
              );
            }
          }
        }
      }
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------

export function filesUnder(dir, ending) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

export function readStubs(dir) {
  return filesUnder(dir, '.java').map((file) => parseJavaStub(readFileSync(file, 'utf8'), file));
}
