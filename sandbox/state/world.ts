import { todayIn, type CalendarDate } from '../rules/calendar';
import type { MerchantState, OutboxMessage } from './types';

/** Hands out the ids of one sandbox run: deterministic, so seeded ids stay stable. */
export class IdSequence {
  private last: number;

  constructor(start = 1000) {
    this.last = start - 1;
  }

  next(): number {
    this.last += 1;
    return this.last;
  }
}

export interface WorldOptions {
  now: () => Date;
  portalDomain: string;
  sessionTtlMs: number;
  passwordTokenTtlMs: number;
}

/** Everything the sandbox holds: the merchants' data and the messages it has "sent". */
export class World {
  readonly outbox: OutboxMessage[] = [];

  constructor(
    readonly merchants: Map<string, MerchantState>,
    readonly ids: IdSequence,
    readonly options: WorldOptions,
  ) {}

  now(): Date {
    return this.options.now();
  }

  nowIso(): string {
    return this.now().toISOString();
  }

  today(merchant: MerchantState): CalendarDate {
    return todayIn(merchant.settings.timeZone, this.now());
  }

  send(message: Omit<OutboxMessage, 'id' | 'sent_at'>): OutboxMessage {
    const stored = { ...message, id: this.ids.next(), sent_at: this.nowIso() };
    this.outbox.push(stored);
    return stored;
  }
}
