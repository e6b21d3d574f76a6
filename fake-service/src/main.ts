/*
 * Starts the fake service on FAKE_SERVICE_PORT, or 8787 when unset, then prints its root and the
 * sign-in names.
 */
import { accounts, DEMO_PASSWORD } from './accounts';
import { startFakeService } from './server';

const port = Number(process.env.FAKE_SERVICE_PORT ?? 8787);

startFakeService({ port }).then((service) => {
  console.log(`fake-service: ${service.apiRoot}`);
  console.log(
    `accounts (password "${DEMO_PASSWORD}"): ${accounts.map((a) => a.userName).join(', ')}`,
  );
});
