import { describeStep, openLogin, stepBytes, weighSteps } from '../customerSteps';
import type { Flow } from '../harness';

/** What one customer step after sign-in may fetch, gzipped: JavaScript and fonts together. */
export const STEP_BUDGET_KIB = 60;

export const stepBudget: Flow = {
  name: 'every customer step after sign-in stays within its size budget',
  async run({ page, stack }) {
    await openLogin(page, stack.appUrl);
    await page.waitForLoadState('networkidle');
    const [signingIn, ...afterSignIn] = await weighSteps(page);
    // Signing in fetches the signed-in side's navigators with the accounts screen; it is shown,
    // and the budget holds for every step after it.
    if (signingIn) console.log(`  ${describeStep(signingIn)} (not budgeted)`);
    for (const step of afterSignIn) console.log(`  ${describeStep(step)}`);
    const over = afterSignIn.filter((step) => stepBytes(step) > STEP_BUDGET_KIB * 1024);
    if (over.length > 0) {
      throw new Error(
        `over the ${STEP_BUDGET_KIB} KiB step budget: ${over.map(describeStep).join('; ')}`,
      );
    }
  },
};
