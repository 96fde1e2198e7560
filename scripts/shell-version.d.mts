/** A shell's version: the name users see and the build number the stores compare. */
export interface ShellVersion {
  name: string;
  code: number;
}
export const ANDROID_GRADLE: string;
export const XCODE_PROJECT: string;
/** The shells' version for a package version `major.minor.patch`; throws for any other form. */
export function shellVersion(version: unknown): ShellVersion;
/** The versionName and versionCode of android/app/build.gradle, as written. */
export function androidVersion(gradle: string): { name?: string; code?: string };
/** Every MARKETING_VERSION and CURRENT_PROJECT_VERSION of the Xcode project. */
export function iosVersions(pbxproj: string): { names: string[]; codes: string[] };
/** build.gradle with that version. */
export function withAndroidVersion(gradle: string, version: ShellVersion): string;
/** The Xcode project with that version in every build configuration. */
export function withIosVersion(pbxproj: string, version: ShellVersion): string;
/** Writes package.json's version into the shells under `root`; returns the files it changed. */
export function syncShellVersion(root: string): string[];
