// The browser flows' web build, made by the test command beside its other stages.
import { FLOW_BUILD_DIR, buildForFlows } from '../e2e/webBuild';
import { steadyPort } from './stack/processes';

steadyPort('flows app')
  .then((appPort) => buildForFlows(FLOW_BUILD_DIR, appPort))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
