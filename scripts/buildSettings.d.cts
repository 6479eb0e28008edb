type Env = Record<string, string | undefined>;

export declare const REQUIRED_FOR_RELEASE: readonly string[];
export declare const PARTNER_SETTINGS: readonly string[];
export declare function isRelease(env?: Env): boolean;
export declare function missingForRelease(env?: Env): string[];
export declare function assertReleaseSettings(env?: Env): void;
export declare function settingsFingerprint(env?: Env): string;
