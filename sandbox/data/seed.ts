import { todayIn } from '../rules/calendar';
import { hashPassword } from '../state/passwords';
import type { MerchantState } from '../state/types';
import { IdSequence, World, type WorldOptions } from '../state/world';
import type { SeedContext } from './common';
import { DEMO_PASSWORD } from './credentials';
import { seedHollowbrook } from './hollowbrook';
import { seedMaplecrest } from './maplecrest';

/** The host label that serves the merchant list. */
export const DIRECTORY_LABEL = 'vantix';

// One hash for the shared demo password, computed once per process.
let demoHash: string | undefined;

/** A fresh copy of the demo data, dated relative to the clock. */
export function seedWorld(options: WorldOptions): World {
  demoHash ??= hashPassword(DEMO_PASSWORD);
  const ids = new IdSequence();
  const now = options.now();
  const context = (timeZone: string): SeedContext => ({
    ids,
    now,
    today: todayIn(timeZone, now),
    passwordHash: demoHash as string,
  });
  const merchants: MerchantState[] = [
    seedHollowbrook(context('America/Chicago')),
    seedMaplecrest(context('America/Detroit')),
  ];
  return new World(new Map(merchants.map((m) => [m.settings.subdomain, m])), ids, options);
}
