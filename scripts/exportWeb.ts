import { spawnSync } from 'node:child_process';

/** Builds the web export into `outDir`, bound to `apiRoot` (the setting is inlined at build time). */
export function exportWeb(outDir: string, apiRoot: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_API_ROOT: apiRoot,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (${result.status})`);
}
