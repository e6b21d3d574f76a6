import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

export interface ExportOptions {
  /** The Expo project to build; the app itself unless told. */
  projectRoot?: string;
  /** More build-time settings (EXPO_PUBLIC_* values are inlined). */
  env?: Record<string, string>;
}

/** Builds the web export into `outDir`, bound to `apiRoot` (the setting is inlined at build time). */
export function exportWeb(outDir: string, apiRoot: string, options: ExportOptions = {}): void {
  // Metro keeps its cache in the temp folder: one per build folder, so parallel builds don't collide.
  const tmp = resolve(`${outDir}.tmp`);
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', resolve(outDir), '--clear'],
    {
      cwd: options.projectRoot ?? process.cwd(),
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        ...options.env,
        EXPO_PUBLIC_API_ROOT: apiRoot,
        TMPDIR: tmp,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (${result.status})`);
}
