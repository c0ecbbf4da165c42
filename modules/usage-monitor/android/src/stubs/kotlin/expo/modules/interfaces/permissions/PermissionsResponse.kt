// Compile-only stub. expo-modules-core as pinned in package.json; checked against
// node_modules/expo-modules-core/android/src/main/java/expo/modules/interfaces/permissions/PermissionsResponse.kt
package expo.modules.interfaces.permissions

data class PermissionsResponse(val status: PermissionsStatus, val canAskAgain: Boolean = true)
