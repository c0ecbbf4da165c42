// Compile-only stub. expo-modules-core as pinned in package.json; checked against
// node_modules/expo-modules-core/android/src/main/java/expo/modules/interfaces/permissions/PermissionsStatus.java
package expo.modules.interfaces.permissions;

public enum PermissionsStatus {
  GRANTED,
  UNDETERMINED,
  DENIED
}
