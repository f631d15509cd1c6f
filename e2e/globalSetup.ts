// Once per run: the web build (unless the test command made it already) and its static server.
import { existsSync, readFileSync } from 'node:fs';
import { steadyPort, stopAll } from '../scripts/stack/processes';
import { startStaticServer } from '../scripts/stack/webStack';
import { FLOW_BUILD_DIR, buildForFlows, buildNotePath, flowBuildEnv } from './webBuild';

export default async function globalSetup() {
  const outDir = FLOW_BUILD_DIR;
  let appPort: number;
  // The test command builds while its other stages run, then says so here.
  if (process.env.E2E_PREBUILT === '1' && existsSync(buildNotePath(outDir))) {
    ({ appPort } = JSON.parse(readFileSync(buildNotePath(outDir), 'utf8')) as { appPort: number });
  } else {
    appPort = await steadyPort('flows app');
    await buildForFlows(outDir, appPort);
  }
  await startStaticServer(outDir, appPort, true, flowBuildEnv(appPort));
  // Workers read it from their environment.
  process.env.E2E_APP_PORT = String(appPort);
  return () => stopAll();
}
