// Compile-only stub. expo-modules-core as pinned in package.json; checked against
// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/Promise.kt (the two
// members every other overload calls). An AsyncFunction whose one argument is a Promise
// (ObjectDefinitionBuilder.AsyncFunction, the AsyncFunctionWithPromiseComponent branch) answers
// when the promise is settled, from any thread.
package expo.modules.kotlin

interface Promise {
  fun resolve(value: Any?)

  fun reject(code: String?, message: String?, cause: Throwable?)
}
