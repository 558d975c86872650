/**
 * `npm start`: builds the web app when it is missing, out of date or built with other settings
 * than this environment's, then serves it together with the development back end from one
 * process on one origin.
 */
import { DEMO_MOBILE, DEMO_SMS_CODE, startSandbox } from '../sandbox/server';

import { buildWeb, DIST, publicSettings, webBuildStaleness } from './webBuild';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }

  const settings = publicSettings();
  const stale = webBuildStaleness(settings);
  if (stale) {
    console.log(`Rebuilding: ${stale}.`);
    buildWeb(settings);
  } else {
    console.log('The web build in dist/ is up to date and has these settings.');
  }

  const server = await startSandbox({ port, host: '127.0.0.1', webRoot: DIST, cors: false });

  console.log('');
  console.log(`  App and development back end: ${server.url}`);
  console.log(`  Demo sign-in: mobile ${DEMO_MOBILE}, SMS code ${DEMO_SMS_CODE}`);
  console.log('  Stop with Ctrl+C.');
  console.log('');

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  if ((e as { code?: string }).code === 'EADDRINUSE') {
    console.error(
      `Port ${process.env.PORT ?? 8080} is in use; start with another, e.g. PORT=8090 npm start`,
    );
  } else {
    console.error(e instanceof Error ? e.message : e);
  }
  process.exit(1);
});
