/*
 * Checks that the built sandbox has a route for each operation in the contract.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { OPERATION_NAMES, OPERATIONS } from '../http/operations';
import { buildSandbox } from '../server';

describe('the operation contract', () => {
  it('the sandbox serves every operation at its method and path', async () => {
    const app = buildSandbox();
    // Routes registered inside plugins exist only once the app is ready.
    await app.ready();
    const missing = OPERATION_NAMES.filter(
      (name) => !app.hasRoute({ method: OPERATIONS[name].method, url: OPERATIONS[name].path }),
    );
    // Comparing lists makes a failure name the missing operations.
    assert.deepEqual(missing, []);
    await app.close();
  });
});
