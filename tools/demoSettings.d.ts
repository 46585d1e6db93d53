/**
 * Types for reading NAME=value settings into a record, with {origin} replaced by the given origin.
 */
export declare const SETTINGS_FILE: string;
export declare function parseSettings(text: string, origin: string): Record<string, string>;
export declare function readDemoSettings(origin: string, file?: string): Record<string, string>;
