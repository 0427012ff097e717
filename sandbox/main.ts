// `npm run sandbox`: the sandbox on the port of sandbox.env (SANDBOX_PORT), until interrupted.
import path from 'path';

import { startSandbox } from './server';

async function main(): Promise<void> {
  const webAppDir = process.argv.includes('--web')
    ? path.resolve(__dirname, '..', 'dist')
    : undefined;
  const sandbox = await startSandbox({
    alsoIpv6: true,
    webAppDir,
    log: (line) => console.log(line),
  });
  const local = `https://localhost:${sandbox.port}/`;
  console.log(`Sandbox listening on ${local} (loopback only)`);
  if (webAppDir) console.log(`  the app:        ${local} (browser build of dist/)`);
  console.log(`  backend health: ${local}api/health`);
  console.log(
    `  GraphQL:        ${local}graphql (realtime: wss://localhost:${sandbox.port}/graphql/realtime)`,
  );
  console.log(`  sign-in:        ${sandbox.issuer} (OpenID provider; ksolberg, see sandbox.env)`);
  console.log(
    `  web pages:      ${local}pages/..., ${local}payments/..., ${local}expense-report/...`,
  );
  console.log(
    `  chat:           ${local}chat (socket: wss://localhost:${sandbox.port}/chat/connect)`,
  );
  console.log(
    `  control:        POST ${local}__sandbox/reset | fail | health | identity/fail | tokens/expire | tours/large, GET ${local}__sandbox/requests`,
  );
  console.log(`  certificate:    sandbox/.cert/localhost.crt (made at first start, kept 90 days)`);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The sandbox could not start:', error);
  process.exit(1);
});
