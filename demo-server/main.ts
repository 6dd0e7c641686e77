import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildDemoServer } from './app.ts';
import { DEMO_ZONES_PAGE } from './routes/demoZones.ts';
import { demoLogins } from './seed/users.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Only this machine by default; HOST=0.0.0.0 opens the demo to the phones of the same network. */
const hostFromEnv = (): string => process.env.HOST?.trim() || '127.0.0.1';

/** The addresses a phone on the same network can open when the demo listens on every interface. */
function networkAddresses(port: number): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry!.address}:${port}`);
}

function portFromEnv(): number {
  const raw = process.env.PORT ?? '8080';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${raw}"`);
  return port;
}

async function main(): Promise<void> {
  const testControls = process.argv.includes('--test') || process.env.DEMO_TEST_CONTROLS === '1';
  const staticDir = path.resolve(repoRoot, process.env.DEMO_STATIC_DIR ?? 'dist');
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    console.warn(`No built app in ${staticDir}: only the API is served (run "npm run build" first).`);
  }
  const { app } = await buildDemoServer({ staticDir, testControls });
  const host = hostFromEnv();
  const address = await app.listen({ host, port: portFromEnv() });

  console.log(`Demo server listening on ${address} (serving ${staticDir})`);
  console.log(`  the zones' QR codes, to show to the phone's camera: ${address}${DEMO_ZONES_PAGE}`);
  const listening = app.server.address();
  if ((host === '0.0.0.0' || host === '::') && listening && typeof listening !== 'string') {
    for (const url of networkAddresses(listening.port)) console.log(`  from a phone on this network: ${url}`);
  }
  if (testControls) console.log('Test controls are enabled under /__test/');
  console.log('Demo logins:');
  for (const login of demoLogins) {
    console.log(
      `  ${login.role.padEnd(9)} alias ${login.alias}  login ${login.login}  password ${login.password}`,
    );
  }

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Demo server did not close cleanly', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Demo server failed to start', error);
  process.exit(1);
});
