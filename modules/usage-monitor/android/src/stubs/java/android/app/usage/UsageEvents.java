// Compile-only stub. API 21; SCREEN_INTERACTIVE, SCREEN_NON_INTERACTIVE: API 28;
// DEVICE_SHUTDOWN, DEVICE_STARTUP, ACTIVITY_STOPPED: API 29; ACTIVITY_RESUMED, ACTIVITY_PAUSED: API 29 (same values as
// the older MOVE_TO_FOREGROUND, MOVE_TO_BACKGROUND). Checked against
// https://developer.android.com/reference/android/app/usage/UsageEvents and https://developer.android.com/reference/android/app/usage/UsageEvents.Event
package android.app.usage;

public final class UsageEvents {
  public boolean hasNextEvent() { throw new RuntimeException("Stub!"); }
  public boolean getNextEvent(Event eventOut) { throw new RuntimeException("Stub!"); }

  public static final class Event {
    public static final int ACTIVITY_RESUMED = 1;
    public static final int ACTIVITY_PAUSED = 2;
    public static final int ACTIVITY_STOPPED = 23;
    public static final int SCREEN_INTERACTIVE = 15;
    public static final int SCREEN_NON_INTERACTIVE = 16;
    public static final int DEVICE_SHUTDOWN = 26;
    public static final int DEVICE_STARTUP = 27;
    public Event() {}
    public int getEventType() { throw new RuntimeException("Stub!"); }
    public long getTimeStamp() { throw new RuntimeException("Stub!"); }
    public String getPackageName() { throw new RuntimeException("Stub!"); }
    public String getClassName() { throw new RuntimeException("Stub!"); }
  }
}
