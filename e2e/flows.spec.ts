// Every registered flow is one test, with its own page and context and its worker's sandbox.
import { slowestFirst } from './flowOrder';
import { flows } from './flows';
import { test } from './fixtures';

for (const flow of slowestFirst(flows)) {
  test(flow.name, async ({ page, context, stack, sandbox }) => {
    await flow.run({ page, context, stack, sandbox });
  });
}
