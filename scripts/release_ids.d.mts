// Types of release_ids.mjs, which Node runs as it is (CI, Gradle) and vite.config.ts imports.
export declare const TEST_PUBLISHER: string;
export declare const STRINGS_XML: string;
export declare function manifestAppIdIn(stringsXml: string): string | null;
export declare function releaseIdProblems(
  env: Record<string, string | undefined>,
  manifestAppId: string | null,
): string[];
export declare function releaseIdProblemsIn(root: string, mode?: string, stringsPath?: string): string[];
export declare function releaseIdMessage(problems: readonly string[]): string;
