import type { Flow } from '../harness';
import { kib, recordPageWeight } from '../pageWeight';
import { button, chooseMerchant, field } from '../steps';

/**
 * What the open build may fetch, gzipped, before merchant choice and login can be used: the
 * entry, the chunk Expo loads with it, the runtime and whatever the login screen asks for at once
 * (the merchant's terms bring the HTML sanitiser).
 */
export const SIGN_IN_BUDGET = { scriptKiB: 240, fontKiB: 10 } as const;

export const sizeBudget: Flow = {
  name: 'the sign-in route stays within its size budget',
  async run({ page, stack }) {
    const weight = recordPageWeight(page);
    await page.goto(stack.appUrl);
    await field(page, 'Merchant Code').waitFor();
    await chooseMerchant(page, 'hollowbrook');
    await button(page, 'Login').waitFor();
    await field(page, 'Email Address').waitFor();
    // Whatever the login screen starts fetching once shown counts too.
    await page.waitForLoadState('networkidle');
    const { files, script, font } = await weight.stop();
    for (const file of files) console.log(`  ${file.kind} ${file.path} ${kib(file.gzipped)} gz`);
    console.log(
      `  sign-in route (gzipped): JavaScript ${kib(script.gzipped)} of ${SIGN_IN_BUDGET.scriptKiB} KiB, ` +
        `fonts ${kib(font.gzipped)} of ${SIGN_IN_BUDGET.fontKiB} KiB`,
    );
    const over = [
      script.gzipped > SIGN_IN_BUDGET.scriptKiB * 1024 && `JavaScript ${kib(script.gzipped)}`,
      font.gzipped > SIGN_IN_BUDGET.fontKiB * 1024 && `fonts ${kib(font.gzipped)}`,
    ].filter(Boolean);
    if (over.length > 0) throw new Error(`over the sign-in budget: ${over.join(', ')}`);
  },
};
