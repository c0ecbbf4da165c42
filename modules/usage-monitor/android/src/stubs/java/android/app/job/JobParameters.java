// Compile-only stub. API 21. Checked against https://developer.android.com/reference/android/app/job/JobParameters
package android.app.job;

public class JobParameters {}
