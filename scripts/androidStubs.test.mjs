import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkStubs,
  checkVersionGuards,
  guardedLevel,
  parseDeclarations,
  parseJavaStub,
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
\t\texport class ContextWrapper extends android.content.Context {
\t\t\tpublic constructor(base: android.content.Context);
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

const platform = parseDeclarations(PLATFORM);
const problemsOf = (...stubs) =>
  checkStubs(
    stubs.map((text) => parseJavaStub(text)),
    platform,
  );

describe('stubs against the platform', () => {
  it('passes stubs with the platform signatures: varargs, generics, nested classes', () => {
    assert.deepEqual(problemsOf(CONTEXT_STUB, PACKAGE_MANAGER_STUB), []);
  });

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
    const glue = 'val x = if (SDK_INT < Build.VERSION_CODES.R) {\n  a\n} else {\n  HERE\n}\n';
    assert.equal(guardedLevel(glue, glue.indexOf('HERE')), 30);
  });
});
