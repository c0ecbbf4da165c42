// Compile-only stub. expo-modules-core as pinned in package.json; checked against
// node_modules/expo-modules-core/android/src/main/java/expo/modules/interfaces/permissions/Permissions.java
package expo.modules.interfaces.permissions;

public interface Permissions {
  void askForPermissions(final PermissionsResponseListener response, String... permissions);
}
