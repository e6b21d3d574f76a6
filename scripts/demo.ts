/*
 * Builds the web export, then starts the fake service and a static server for that export, and
 * prints where both listen and which demo accounts can sign in.
 */
import { accounts, DEMO_PASSWORD } from '../fake-service/src/accounts';
import { startFakeService } from '../fake-service/src/server';
import { exportWeb } from './exportWeb';
import { serveStatic } from './serveStatic';

const FAKE_PORT = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8080);

async function demo() {
  const apiRoot = `http://localhost:${FAKE_PORT}/api/`;
  // The address goes in at build time, so it has to match the port the service takes next; a
  // failed build throws before either server starts.
  exportWeb('dist/demo', apiRoot);
  const service = await startFakeService({ port: FAKE_PORT });
  await serveStatic('dist/demo', WEB_PORT);
  console.log('');
  console.log(`Uygulama:       http://127.0.0.1:${WEB_PORT}/`);
  console.log(`Sahte servis:   ${service.apiRoot}`);
  console.log(`Demo hesapları (şifre "${DEMO_PASSWORD}"):`);
  for (const a of accounts)
    console.log(`  ${a.userName.padEnd(10)} ${a.roles.join(', ')} - ${a.fullName}`);
  console.log('Durdurmak için Ctrl+C.');
}

demo().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
