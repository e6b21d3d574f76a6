// Ports and the build folder can be moved so that several runs can share one machine.
export const E2E_FAKE_PORT = Number(process.env.E2E_FAKE_PORT ?? 18787);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18080);
// localhost, not 127.0.0.1: the smart-board host puts the school's label in front of it.
export const E2E_API_ROOT = `http://localhost:${E2E_FAKE_PORT}/api/`;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_WEB_PORT}/`;
export const E2E_CONTROL = `http://127.0.0.1:${E2E_FAKE_PORT}/__control`;
export const E2E_DIST = process.env.E2E_DIST ?? 'dist/e2e';
export const ARTIFACTS = 'e2e-artifacts';
