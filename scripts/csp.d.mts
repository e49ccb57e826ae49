// Types of csp.mjs for the TypeScript that imports it (the stand-in back end and its tests).
export declare const STYLESHEET_LOADER: string;
export declare function contentSecurityPolicy(origins?: readonly string[]): string;
export declare function originsOf(settings: Readonly<Record<string, unknown>>): string[];
export declare function withContentSecurityPolicy(html: string, policy: string): string;
export declare function writeContentSecurityPolicy(indexFile: string, policy: string): void;
export declare function policyOf(html: string): string | undefined;
