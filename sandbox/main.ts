// `npm run sandbox`: the sandbox on the port of sandbox.env (SANDBOX_PORT), until interrupted.
// It prints its start lines and the requests that failed inside it; `--log-requests` (or
// SANDBOX_LOG_REQUESTS=1) adds one line per request.
import path from 'path';

import { parseEnvFile } from '../scripts/env/env-file.js';
import { startSandbox } from './server';

/**
 * The match is anchored at both ends and ignores case: "YES" or "1" switches logging on, while
 * "0", "off" or an empty value leaves it off.
 */
const SWITCH_ON = /^(true|1|yes|on)$/i;
const RUNNING_TOUR_CHANGES_AFTER_MS = 15_000;

async function main(): Promise<void> {
  // Resolved from this file's folder, so `--web` finds dist/ from whatever directory the command
  // runs in. Left undefined, no web app service is mounted.
  const webAppDir = process.argv.includes('--web')
    ? path.resolve(__dirname, '..', 'dist')
    : undefined;
  const logRequests =
    process.argv.includes('--log-requests') ||
    SWITCH_ON.test(process.env.SANDBOX_LOG_REQUESTS ?? '');
  // No port is passed, so `startSandbox` takes SANDBOX_PORT from the environment, then from
  // sandbox.env, and falls back to 8443.
  const sandbox = await startSandbox({
    alsoIpv6: true,
    webAppDir,
    log: logRequests ? (line) => console.log(line) : undefined,
    // Set apart from `log`: without it `startSandbox` would report failures through `log`, which
    // is undefined unless request logging is on.
    logError: (line) => console.error(line),
    // A newcomer's fresh sign-in sees the running tour's updates a short while after opening it.
    runningTourChangesAfterMs: RUNNING_TOUR_CHANGES_AFTER_MS,
  });
  const local = `https://localhost:${sandbox.port}/`;
  // Looked up in the order `startSandbox` uses, environment before sandbox.env, so the printed
  // password is the one the identity service was given.
  const password =
    process.env.SANDBOX_DIRECTOR_PASSWORD ??
    (parseEnvFile(path.resolve(__dirname, '..', 'sandbox.env')) as Record<string, string>)
      .SANDBOX_DIRECTOR_PASSWORD;
  console.log(`Sandbox listening on ${local} (loopback only)`);
  if (webAppDir) console.log(`  the app:        ${local} (browser build of dist/)`);
  console.log(
    `  sign in as:     ${sandbox.state.data.director.userName}, password ${password} (SANDBOX_DIRECTOR_PASSWORD of sandbox.env)`,
  );
  console.log(`  backend health: ${local}api/health`);
  console.log(
    `  GraphQL:        ${local}graphql (realtime: wss://localhost:${sandbox.port}/graphql/realtime)`,
  );
  console.log(`  sign-in:        ${sandbox.issuer} (OpenID provider)`);
  console.log(
    `  web pages:      ${local}pages/..., ${local}payments/..., ${local}expense-report/...`,
  );
  console.log(
    `  chat:           ${local}chat (socket: wss://localhost:${sandbox.port}/chat/connect)`,
  );
  console.log(
    `  control:        POST ${local}__sandbox/reset | fail | health | realtime | identity/fail | tokens/expire | tours/large, GET ${local}__sandbox/requests`,
  );
  console.log(
    `  running tour:   the operator changes three items ${RUNNING_TOUR_CHANGES_AFTER_MS / 1000} s after its itinerary is first opened`,
  );
  console.log(`  certificate:    sandbox/.cert/localhost.crt (made at first start, kept 90 days)`);
  console.log(
    logRequests
      ? '  requests:       one line each'
      : '  requests:       not logged (npm run sandbox -- --log-requests, or SANDBOX_LOG_REQUESTS=1)',
  );
  const stop = () => {
    // The process exits once `close` has resolved. Closing the servers also cuts open connections,
    // so an idle client can't delay the exit.
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A port already in use, for example, rejects `listen` and ends here with exit code 1.
main().catch((error: unknown) => {
  console.error('The sandbox could not start:', error);
  process.exit(1);
});
