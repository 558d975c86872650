/**
 * `npm run sandbox`: the development back end on its own, for the Expo dev server and for
 * devices on the network. PORT (default 8082), HOST (default 127.0.0.1; 0.0.0.0 for devices),
 * WEB_ROOT (optional web build to serve at /), APP_ORIGINS (space- or comma-separated origins
 * of a web app served elsewhere that may frame the hosted pages; default the Expo dev server's
 * http://localhost:8081 and http://127.0.0.1:8081).
 */
import { DEMO_MOBILE, DEMO_SMS_CODE, UNVERIFIED_MOBILE, startSandbox } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8082);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  const sandbox = await startSandbox({
    port,
    host: process.env.HOST || '127.0.0.1',
    webRoot: process.env.WEB_ROOT || undefined,
    cors: true,
    appOrigins: (process.env.APP_ORIGINS ?? 'http://localhost:8081 http://127.0.0.1:8081')
      .split(/[\s,]+/)
      .filter(Boolean),
  });
  console.log(`sandbox listening on ${sandbox.url}`);
  console.log(`  API      ${sandbox.url}/biz`);
  console.log(`  demo     mobile ${DEMO_MOBILE} (payment phone unverified: ${UNVERIFIED_MOBILE})`);
  console.log(`  SMS code ${DEMO_SMS_CODE}`);

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
