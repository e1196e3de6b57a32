// What the build says about itself, for the settings screen's version footer. Each value is null
// when the build has none (a development build has no over-the-air update service).
export type AppInfo = {
  version: string | null;
  updateChannel: string | null;
  updateId: string | null;
};

export type AppInfoCapability = {
  read: () => AppInfo;
};
