// The installed app's version, and which entry of the operator's version file speaks for this platform.

/** The version text, digits separated by dots; fails when the platform gives none. */
export type InstalledVersion = () => Promise<string>;

export type VersionFileEntry = 'android' | 'ios';
