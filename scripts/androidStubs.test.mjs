/*
 * Runs the stub checker over small in-memory samples instead of real files. Platform declarations,
 * Java stubs and kept signatures are held as text, parsed, and compared, with each check giving
 * back a list of problem messages that is empty when all agrees. The unedited stubs form a clean
 * baseline, and the failing cases each change one piece of text and look for the matching
 * complaint. A second group runs the version check over Kotlin snippets, using the same parsed
 * platform for the API levels. The samples depend on one another, so an edit to one of them can
 * change the outcome of several tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkKeptSignatures,
  checkStubs,
  checkVersionGuards,
  guardedLevel,
  parseDeclarations,
  parseJavaStub,
  parseKeptSignatures,
} from './androidStubs.mjs';

// A slice of the platform, written as @nativescript/types-android writes it.
const PLATFORM = `
declare module android {
\texport module content {
\t\texport abstract class Context extends java.lang.Object {
\t\t\tpublic static class: java.lang.Class<android.content.Context>;
\t\t\t/** @since 33 */
\t\t\tpublic static RECEIVER_NOT_EXPORTED: 4;
\t\t\tpublic getString(resId: number, formatArgs: androidNative.Array<any>): string;
\t\t\tpublic getSystemService(serviceClass: java.lang.Class<any>): any;
\t\t}
\t\texport class SharedPreferences extends java.lang.Object {
\t\t\tpublic static class: java.lang.Class<android.content.SharedPreferences>;
\t\t\tpublic getString(param0: string, param1: string | null): string | null;
\t\t\tpublic edit(): android.content.SharedPreferences.Editor;
\t\t}
\t\texport module SharedPreferences {
\t\t\texport class Editor extends java.lang.Object {
\t\t\t\tpublic static class: java.lang.Class<android.content.SharedPreferences.Editor>;
\t\t\t\tpublic putString(param0: string, param1: string | null): android.content.SharedPreferences.Editor;
\t\t\t\tpublic commit(): boolean;
\t\t\t}
\t\t}
\t\texport class ContextWrapper extends android.content.Context {
\t\t\tpublic constructor(base: android.content.Context);
\t\t}
\t}
}
declare module android {
\texport module util {
\t\texport class Log extends java.lang.Object {
\t\t\tpublic static w(tag: string | null, msg: string): number;
\t\t}
\t}
}
declare module android {
\texport module content {
\t\texport module pm {
\t\t\texport abstract class PackageManager extends java.lang.Object {
\t\t\t\tpublic getLaunchIntentForPackage(packageName: string): android.content.Intent | null;
\t\t\t\t/** @since 33
\t\t\t\t *  @deprecated Deprecated in API 36 */
\t\t\t\tpublic getPackageInfo(packageName: string, flags: android.content.pm.PackageManager.PackageInfoFlags): android.content.pm.PackageInfo;
\t\t\t\tpublic getPackageInfo(packageName: string, flags: number): android.content.pm.PackageInfo;
\t\t\t}
\t\t\texport module PackageManager {
\t\t\t\t/** @since 33 */
\t\t\t\texport class PackageInfoFlags extends java.lang.Object {
\t\t\t\t\tpublic static of(value: number): android.content.pm.PackageManager.PackageInfoFlags;
\t\t\t\t}
\t\t\t}
\t\t}
\t}
}
`;

/**
 * Object... has to match androidNative.Array<any>, and the generic T has to match any. The value 4
 * is checked against the declaration, while its type int comes from the kept line, since the
 * declaration gives a bare literal.
 */
const CONTEXT_STUB = `package android.content;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Context {
  public static final int RECEIVER_NOT_EXPORTED = 4;
  @NonNull public final String getString(int resId, Object... formatArgs) { throw new RuntimeException("Stub!"); }
  @Nullable public final <T> T getSystemService(@NonNull Class<T> serviceClass) { throw new RuntimeException("Stub!"); }
}
`;

const PACKAGE_MANAGER_STUB = `package android.content.pm;

import android.content.Intent;
import androidx.annotation.Nullable;

public abstract class PackageManager {
  @Nullable public abstract Intent getLaunchIntentForPackage(String packageName);
  public PackageInfo getPackageInfo(String packageName, PackageInfoFlags flags) { throw new RuntimeException("Stub!"); }

  public static final class PackageInfoFlags {
    public static PackageInfoFlags of(long value) { throw new RuntimeException("Stub!"); }
  }
}
`;

/**
 * Members here have no public modifier and no body, so they must be read in the form interfaces
 * use. The platform text declares both types as classes, with Editor inside a module of the same
 * name, and the interface stub is still accepted.
 */
const SHARED_PREFERENCES_STUB = `package android.content;

import androidx.annotation.Nullable;

public interface SharedPreferences {
  @Nullable String getString(String key, @Nullable String defValue);
  Editor edit();

  interface Editor {
    Editor putString(String key, @Nullable String value);
    boolean commit();
  }
}
`;

const LOG_STUB = `package android.util;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class Log {
  public static int w(@Nullable String tag, @NonNull String msg) { throw new RuntimeException("Stub!"); }
}
`;

/**
 * PLATFORM does not declare this class. It passes through the class lines in KEPT, which must also
 * name JobInfo, because schedule takes one.
 */
const JOB_SCHEDULER_STUB = `package android.app.job;

import androidx.annotation.NonNull;

public abstract class JobScheduler {
  public static final int RESULT_SUCCESS = 1;
  public abstract int schedule(@NonNull JobInfo job);
}
`;

// What the declarations cannot say, as android-signatures.txt keeps it.
const KEPT = `
# numbers
android.content.Context.RECEIVER_NOT_EXPORTED: int = 4
android.content.Context.getString(int, Object[]): @NonNull String
android.content.pm.PackageManager.PackageInfoFlags.of(long): @NonNull android.content.pm.PackageManager.PackageInfoFlags
android.util.Log.w(@Nullable String, @NonNull String): int
class android.app.job.JobInfo extends java.lang.Object since 21
class android.app.job.JobScheduler extends java.lang.Object since 21
android.app.job.JobScheduler.RESULT_SUCCESS: int = 1
android.app.job.JobScheduler.schedule(@NonNull android.app.job.JobInfo): int
`;

/**
 * Parsed once and shared by all tests below. PLATFORM opens module android three times and content
 * twice, so the blocks have to be merged: with the last one winning, Context would be lost behind
 * the block that holds pm.
 */
const platform = parseDeclarations(PLATFORM);
/**
 * Takes Java source texts, not parsed stubs, so that a test can edit a stub with a plain string
 * replace before it is parsed. KEPT is parsed afresh on each call.
 */
const problemsOf = (...stubs) =>
  checkStubs(
    stubs.map((text) => parseJavaStub(text)),
    platform,
    parseKeptSignatures(KEPT),
  );

describe('stubs against the platform', () => {
  // The failing cases rely on this baseline: because the unedited stubs give no problems, whatever
  // an edited one reports comes from the edit.
  it('passes stubs with the platform signatures: varargs, generics, nested classes, interfaces, kept classes', () => {
    assert.deepEqual(
      problemsOf(
        CONTEXT_STUB,
        PACKAGE_MANAGER_STUB,
        SHARED_PREFERENCES_STUB,
        LOG_STUB,
        JOB_SCHEDULER_STUB,
      ),
      [],
    );
  });

  // Each of these passed unseen before: interfaces were not read, every number was one type,
  // only returns had their nullability compared, and fields only their constants' values.
  for (const [what, stub, from, to, complaint] of [
    [
      "an interface member's dropped @Nullable",
      SHARED_PREFERENCES_STUB,
      '@Nullable String getString',
      'String getString',
      /getString\(string,string\): the platform may return null/,
    ],
    [
      "an interface member's wrong parameter",
      SHARED_PREFERENCES_STUB,
      'putString(String key, @Nullable String value)',
      'putString(String key, int value)',
      /Editor\.putString\(string,int\): the platform takes \(string, string\)/,
    ],
    [
      'an interface member the platform lacks',
      SHARED_PREFERENCES_STUB,
      'boolean commit();',
      'boolean commit();\n    boolean commitNow();',
      /commitNow\(\): no such method/,
    ],
    [
      'an int where the platform takes a long',
      PACKAGE_MANAGER_STUB,
      'of(long value)',
      'of(int value)',
      /PackageInfoFlags\.of\(int\): the platform takes \(long\)/,
    ],
    [
      'a long returned where the platform returns an int',
      LOG_STUB,
      'public static int w',
      'public static long w',
      /w\(string,string\): returns long in the stub, int on the platform/,
    ],
    [
      "a parameter's dropped @Nullable",
      LOG_STUB,
      '@Nullable String tag',
      'String tag',
      /w\(string,string\): parameter 1 may be null on the platform/,
    ],
    [
      'a parameter made @Nullable where the platform says non-null',
      LOG_STUB,
      '@NonNull String msg',
      '@Nullable String msg',
      /w\(string,string\): parameter 2 must not be null on the platform/,
    ],
    [
      'a field of another type',
      CONTEXT_STUB,
      'public static final int RECEIVER_NOT_EXPORTED = 4;',
      'public static final String RECEIVER_NOT_EXPORTED = "4";',
      /RECEIVER_NOT_EXPORTED: is string in the stub, number on the platform/,
    ],
    [
      'a field of another kind of number',
      CONTEXT_STUB,
      'public static final int RECEIVER_NOT_EXPORTED = 4;',
      'public static final long RECEIVER_NOT_EXPORTED = 4;',
      /RECEIVER_NOT_EXPORTED: is long in the stub, int on the platform/,
    ],
    [
      "a kept class's member of another kind of number",
      JOB_SCHEDULER_STUB,
      'public abstract int schedule',
      'public abstract long schedule',
      /JobScheduler\.schedule\(android\.app\.job\.JobInfo\): returns long in the stub, int on the platform/,
    ],
  ]) {
    it(`fails ${what}`, () => {
      // A string pattern replaces just the first match, and returns the text unchanged when there
      // is none. If a stub is reworded so that "from" no longer occurs, the list comes back empty
      // and the length check below fails, so a stale case cannot pass unnoticed.
      const problems = problemsOf(stub.replace(from, to));
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], complaint);
    });
  }

  // The int overload of getPackageInfo is declared with flags: number and has no line in KEPT.
  // Nothing tells int from long there, so the checker must report it instead of letting it
  // through.
  it('fails a number the kept signatures do not give the kind of', () => {
    const problems = problemsOf(
      PACKAGE_MANAGER_STUB.replace(
        'public PackageInfo getPackageInfo(String packageName, PackageInfoFlags flags)',
        'public PackageInfo getPackageInfo(String packageName, int flags)',
      ),
    );
    assert.equal(problems.length, 1, problems.join('\n'));
    assert.match(
      problems[0],
      /getPackageInfo\(string,int\): numbers of a kind the declarations do not say/,
    );
  });

  it('fails kept signatures that the declarations contradict', () => {
    // Each line contradicts the declarations in its own way: w is declared with two parameters,
    // not three; getString is declared as string | null; and JobParameters has neither a
    // declaration nor a class line.
    const kept = parseKeptSignatures(
      [
        'android.util.Log.w(@Nullable String, @NonNull String, int): int',
        'android.content.SharedPreferences.getString(String, String): @NonNull String',
        'android.app.job.JobParameters.getJobId(): int',
      ].join('\n'),
    );
    // Drops the first word of each message, up to the first space, so the comparison covers the
    // rest. The problems are expected in the order of the kept lines.
    assert.deepEqual(
      checkKeptSignatures(kept, platform).map((problem) => problem.replace(/^[^ ]+ /, '')),
      [
        'android.util.Log.w: no such method on the platform',
        'android.content.SharedPreferences.getString: the platform may return null',
        'android.app.job.JobParameters is neither declared nor kept as a class',
      ],
    );
  });

  // In the first case the types themselves differ, so the platform side is worded as number and
  // any[]. Where a stub has int for long, as in the PackageInfoFlags case above, the message names
  // the kept kind instead.
  for (const [what, from, to, complaint] of [
    [
      'a wrong parameter type',
      'int resId, Object...',
      'String resId, Object...',
      /the platform takes \(number, any\[\]\)/,
    ],
    ['a missing member', 'getSystemService', 'getSystemServices', /no such method/],
    [
      'a constant of another value',
      'RECEIVER_NOT_EXPORTED = 4',
      'RECEIVER_NOT_EXPORTED = 2',
      /is 2 in the stub, 4 on the platform/,
    ],
  ]) {
    it(`fails ${what}`, () => {
      const problems = problemsOf(CONTEXT_STUB.replace(from, to));
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], complaint);
    });
  }

  // Here the nullability comes from "| null" in the declarations, as KEPT has no line for this
  // method. A return without an annotation counts as a claim that it is not null.
  it('fails a nullable return made non-null', () => {
    const problems = problemsOf(
      PACKAGE_MANAGER_STUB.replace('@Nullable public abstract Intent', 'public abstract Intent'),
    );
    assert.equal(problems.length, 1);
    assert.match(problems[0], /getLaunchIntentForPackage\(string\): the platform may return null/);
  });

  it('fails a class the platform does not have', () => {
    assert.match(
      problemsOf('package android.content;\n\npublic class Contexts {}\n')[0],
      /no such class/,
    );
  });
});

describe('version checks in the glue', () => {
  const stubs = [parseJavaStub(CONTEXT_STUB), parseJavaStub(PACKAGE_MANAGER_STUB)];
  const guards = (text) => checkVersionGuards(stubs, platform, [{ file: 'Glue.kt', text }]);

  it('accepts newer members behind a check, an early return or a condition in the same line', () => {
    const glue = `
fun register() {
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
    flags = Context.RECEIVER_NOT_EXPORTED
  }
}
fun info(pm: PackageManager) =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) pm.getPackageInfo(name, PackageManager.PackageInfoFlags.of(0)) else pm.getPackageInfo(name, 0)
fun later() {
  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) return
  flags = Context.RECEIVER_NOT_EXPORTED
}
`;
    assert.deepEqual(guards(glue), []);
  });

  it('fails a newer member or class used without a check, and a check of too low a level', () => {
    const glue = `
fun register() {
  flags = Context.RECEIVER_NOT_EXPORTED
}
fun info() = PackageManager.PackageInfoFlags.of(0)
fun low() {
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
    flags = Context.RECEIVER_NOT_EXPORTED
  }
}
`;
    const problems = guards(glue);
    assert.deepEqual(problems.map((problem) => problem.replace(/ \(.*\)$/, '')).sort(), [
      'Glue.kt:3: android.content.Context.RECEIVER_NOT_EXPORTED is API 33, but runs from API 29',
      'Glue.kt:5: android.content.pm.PackageManager.PackageInfoFlags is API 33, but runs from API 29',
      'Glue.kt:8: android.content.Context.RECEIVER_NOT_EXPORTED is API 33, but runs from API 31',
    ]);
  });

  it('reads the else of a check below a level as at that level', () => {
    // The offset of HERE lies in the else branch, where SDK_INT < R is false, so the level is at
    // least R, which is 30. That differs from the 29 of unchecked code, so ignoring the else would
    // fail the test. SDK_INT also has to be recognised without its Build.VERSION prefix.
    const glue = 'val x = if (SDK_INT < Build.VERSION_CODES.R) {\n  a\n} else {\n  HERE\n}\n';
    assert.equal(guardedLevel(glue, glue.indexOf('HERE')), 30);
  });
});
