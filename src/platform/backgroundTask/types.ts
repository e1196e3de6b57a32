export type BackgroundRunResult = 'success' | 'failed';

export type BackgroundTaskCapability = {
  /** Defines the task body; must run when the module loads, before the scheduler starts a run. */
  define: (name: string, run: () => Promise<BackgroundRunResult>) => void;
  /** Registers the task with the scheduler; rejects when the device or build has none. */
  register: (name: string, minimumIntervalMinutes: number) => Promise<void>;
  unregister: (name: string) => Promise<void>;
};
