// The simulated phone's automation handle, present in the web build.
type SimulatorPermission = 'usageStats' | 'overlay';

interface Window {
  zelmitSimulator: {
    reset(): void;
    grant(permission: SimulatorPermission): boolean;
    revoke(permission: SimulatorPermission): boolean;
    openApp(packageName: string): boolean;
    goHome(): void;
    advance(minutes: number): void;
    state(): {
      permissions: Record<SimulatorPermission, boolean>;
      serviceRunning: boolean;
      monitoredApps: Record<string, number>;
      foregroundApp: string | null;
      usage: Record<string, number>;
    };
  };
}
