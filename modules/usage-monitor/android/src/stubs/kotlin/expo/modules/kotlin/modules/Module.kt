// Compile-only stub. expo-modules-core as pinned in package.json; checked against
// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/Module.kt, node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt and
// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt (the Function and AsyncFunction overloads up to one argument)
@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext

abstract class Module {
  val appContext: AppContext
    get() = throw NotImplementedError("Stub!")

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder().also(block).buildModule()

class ModuleDefinitionBuilder {
  fun buildModule(): ModuleDefinitionData = throw NotImplementedError("Stub!")

  fun Name(name: String): Unit = throw NotImplementedError("Stub!")

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit): Unit = throw NotImplementedError("Stub!")

  @JvmName("FunctionWithoutArgs")
  inline fun Function(name: String, crossinline body: () -> Any?): Any = throw NotImplementedError("Stub!")

  inline fun <reified R> Function(name: String, crossinline body: () -> R): Any = throw NotImplementedError("Stub!")

  inline fun <reified R, reified P0> Function(name: String, crossinline body: (p0: P0) -> R): Any =
    throw NotImplementedError("Stub!")

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): Any = throw NotImplementedError("Stub!")

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): Any = throw NotImplementedError("Stub!")

  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R): Any =
    throw NotImplementedError("Stub!")
}
