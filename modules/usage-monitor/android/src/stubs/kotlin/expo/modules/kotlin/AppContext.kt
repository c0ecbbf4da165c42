// Compile-only stub. expo-modules-core as pinned in package.json; checked against
// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.interfaces.permissions.Permissions

class AppContext {
  val reactContext: Context?
    get() = throw NotImplementedError("Stub!")

  val currentActivity: Activity?
    get() = throw NotImplementedError("Stub!")

  val permissions: Permissions?
    get() = throw NotImplementedError("Stub!")
}
