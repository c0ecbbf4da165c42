// Compile-only stub: the nullability the SDK's own annotations give its members in Kotlin.
// Checked against https://developer.android.com/reference/androidx/annotation/Nullable
package androidx.annotation;

import java.lang.annotation.*;

@Retention(RetentionPolicy.CLASS)
@Target({ElementType.METHOD, ElementType.PARAMETER, ElementType.FIELD, ElementType.LOCAL_VARIABLE})
public @interface Nullable {}
