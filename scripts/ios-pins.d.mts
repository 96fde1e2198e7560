/** A remote Swift package pinned at one version. */
export interface IosPin {
  url: string;
  exact: string;
}
export const SWIFT_PACKAGE: string;
/** Each remote package pinned, by its URL, at the exact version it is built with. */
export const IOS_PINS: IosPin[];
/** The remote packages that a package manifest depends on, each with its requirement as written. */
export function remotePackages(packageSwift: string): { url: string; kind: string; version: string }[];
/** The manifest with each pin among its dependencies; unchanged when it has them. */
export function withIosPins(packageSwift: string, pins?: IosPin[]): string;
/** Writes the pins into the iOS package manifest under `root`; says whether it changed the file. */
export function pinIosPackages(root: string): boolean;
