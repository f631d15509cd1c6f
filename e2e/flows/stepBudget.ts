import { describeStep, openLogin, stepBytes, weighSteps } from '../customerSteps';
import type { Flow } from '../harness';

/** What one customer step may fetch, gzipped: JavaScript and fonts together. */
export const STEP_BUDGET_KIB = 60;

export const stepBudget: Flow = {
  name: 'every customer step from sign-in on stays within its size budget',
  async run({ page, stack }) {
    await openLogin(page, stack.appUrl);
    await page.waitForLoadState('networkidle');
    // Signing in counts as a step: it fetches the signed-in side's navigators with the accounts
    // screen. What arrives while the customer reads a screen is listed apart, not held to it.
    const steps = await weighSteps(page);
    for (const step of steps) console.log(`  ${describeStep(step)}`);
    const over = steps.filter((step) => stepBytes(step) > STEP_BUDGET_KIB * 1024);
    if (over.length > 0) {
      throw new Error(
        `over the ${STEP_BUDGET_KIB} KiB step budget: ${over.map(describeStep).join('; ')}`,
      );
    }
  },
};
