/**
 * Gives TypeScript callers the types of the CommonJS settings module: an environment value may be
 * undefined, as in process.env, and a null platform list means the command named no platform.
 */
type Env = Record<string, string | undefined>;

export declare const REQUIRED_FOR_RELEASE: readonly string[];
export declare const PARTNER_SETTINGS: readonly string[];
export declare function isRelease(env?: Env): boolean;
export declare function missingForRelease(env?: Env): string[];
export declare function releasePlatforms(argv?: readonly string[]): string[] | null;
export declare function cleartextSettings(
  env?: Env,
  platforms?: readonly string[] | null,
): string[];
export declare function assertReleaseSettings(
  env?: Env,
  platforms?: readonly string[] | null,
): void;
export declare function settingsFingerprint(env?: Env): string;
