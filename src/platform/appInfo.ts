// The installed app's own information. A browser runs no installed app, so it has no version to tell.
export interface AppInfo {
  /** The installed app's version name, or null where the platform has none. */
  installedVersion(): Promise<string | null>;
}

export const browserAppInfo: AppInfo = {
  async installedVersion() {
    return null;
  },
};
