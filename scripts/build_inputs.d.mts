export interface BuildInputs {
  /** Output folder, relative to the repository; the digest is recorded inside it. */
  outDir: string;
  /** Files and folders (relative to the repository) whose contents the build is made of. */
  paths: string[];
  /** Files in `dir` whose names start with `prefix` (settings files). */
  settingsFiles?: { dir: string; prefix: string };
  /** Environment variables with this prefix are baked into the build. */
  envPrefix?: string;
}

export interface InputsOptions {
  root?: string;
  env?: NodeJS.ProcessEnv;
}

export const repoRoot: string;
export const STAMP_FILE: string;
export const appBuild: BuildInputs;
export const serverBuild: BuildInputs;
export function inputsDigest(build: BuildInputs, options?: InputsOptions): string;
export function recordBuildInputs(
  build: BuildInputs,
  digest: string,
  options?: { root?: string },
): void;
export function isBuildStale(build: BuildInputs, options?: InputsOptions): boolean;
