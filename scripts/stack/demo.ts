/*
 * Prints each demo account's merchant code, email, password and note on its own console line.
 */
import { DEMO_CREDENTIALS } from '../../sandbox/data/credentials';

export function printDemoSignIns() {
  console.log('\nDemo sign-in details:');
  for (const { merchant, email, password, note } of DEMO_CREDENTIALS) {
    console.log(`  merchant code ${merchant}: ${email} / ${password} (${note})`);
  }
}
