import { seedWorld } from './data/seed';
import { CrashReportInbox } from './http/crashReports';
import { FaultBook } from './http/faults';
import { RequestLog } from './http/requestLog';
import type { World, WorldOptions } from './state/world';

/** The live parts of one sandbox: its data (replaced on reset), faults and request log. */
export class SandboxRuntime {
  world: World;
  readonly faults = new FaultBook();
  readonly requests = new RequestLog();
  readonly crashReports = new CrashReportInbox();
  /** Aborted when the server closes, so injected delays do not hold it open. */
  readonly shutdown = new AbortController();

  constructor(private readonly worldOptions: WorldOptions) {
    this.world = seedWorld(worldOptions);
  }

  /** A fresh seed; with `now`, its clock stands still at that instant until the next reset. */
  reset(now?: Date): void {
    const fixed = now ? new Date(now) : undefined;
    this.world = seedWorld(
      fixed ? { ...this.worldOptions, now: () => new Date(fixed) } : this.worldOptions,
    );
    this.faults.clear();
    this.requests.clear();
    this.crashReports.clear();
  }
}
