import path from 'node:path';
import { listeningOrigin, startPlatform } from './server';

/**
 * Starts the stand-in of the platform API on both origins and, given --web DIR, serves the browser build.
 * Ports: PLATFORM_PRIMARY_PORT (4010), PLATFORM_FALLBACK_PORT (4011), PLATFORM_STATUS_PORT (the
 * maintenance status service; the primary port + 2, so 4012, unless given), WEB_PORT (8080). Pages of the app
 * server's origin may read the API's answers (CORS), and of any origin listed in PLATFORM_APP_ORIGINS.
 */
async function main() {
  const args = process.argv.slice(2);
  const webIndex = args.indexOf('--web');
  const distDir = webIndex >= 0 ? path.resolve(args[webIndex + 1] ?? 'dist') : undefined;
  const primaryPort = Number(process.env.PLATFORM_PRIMARY_PORT ?? 4010);
  const fallbackPort = Number(process.env.PLATFORM_FALLBACK_PORT ?? 4011);
  // Next to the origins unless given, so that platforms started on other ports do not collide on it.
  const statusPort = Number(process.env.PLATFORM_STATUS_PORT ?? primaryPort + 2);
  const webPort = Number(process.env.WEB_PORT ?? 8080);
  const running = await startPlatform({ primaryPort, fallbackPort, statusPort, webPort, distDir });
  console.log(`[local-platform] primary origin  ${running.ctx.origins.primary}`);
  console.log(`[local-platform] fallback origin ${running.ctx.origins.fallback}`);
  console.log(`[local-platform] status service ${listeningOrigin(running.status)}/status/maintain`);
  if (running.web) console.log(`[local-platform] app             ${listeningOrigin(running.web)}`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error('[local-platform] could not start:', e instanceof Error ? e.message : e);
  process.exit(1);
});
