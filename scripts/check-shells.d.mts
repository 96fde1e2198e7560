/** The plugin packages that Android's `capacitor.settings.gradle` includes, the platform itself left out. */
export function androidPlugins(settingsGradle: string): string[];
/** The Gradle projects that `capacitor.settings.gradle` includes, each with its package. */
export function androidProjects(settingsGradle: string): Record<string, string>;
/** The Gradle projects that `android/app/capacitor.build.gradle` builds the app with. */
export function androidBuildProjects(buildGradle: string): string[];
/** The Swift packages that the iOS package manifest depends on by path, each with its package. */
export function iosPackages(packageSwift: string): Record<string, string>;
/** The Swift packages whose products the iOS app target links, Capacitor's own left out. */
export function iosProducts(packageSwift: string): string[];
/** The plugin packages that the iOS package manifest depends on by path. */
export function iosPlugins(packageSwift: string): string[];
/** The Capacitor version that the iOS package manifest pins. */
export function iosCapacitorVersion(packageSwift: string): string | undefined;
/** The text of each key of a property list whose value is a non-empty string. */
export function plistStrings(plist: string): Record<string, string>;
/** Every way the shells under `root` disagree with its package.json; empty when they agree. */
export function findShellDrift(root: string, isPlugin: (name: string) => boolean): string[];
/** Whether the installed package declares native code for Capacitor. */
export function installedPlugin(root: string): (name: string) => boolean;
