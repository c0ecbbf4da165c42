// Compile-only stub. expo-modules-core as pinned in package.json; checked against
// node_modules/expo-modules-core/android/src/main/java/expo/modules/interfaces/permissions/PermissionsResponseListener.java
package expo.modules.interfaces.permissions;

import java.util.Map;

@FunctionalInterface
public interface PermissionsResponseListener {
  void onResult(Map<String, PermissionsResponse> result);
}
