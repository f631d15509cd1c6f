import { operationNames, type ServiceClient } from './api';

/** The failure a session call ends with when its session ended while it waited. */
export class SessionEndedMeanwhile extends Error {
  constructor() {
    super('The session ended before the answer arrived');
    this.name = 'SessionEndedMeanwhile';
  }
}

/** The same client, except that an answer arriving once `stillCurrent()` is false is refused. */
export function droppingLateAnswers(client: ServiceClient, stillCurrent: () => boolean) {
  const guarded = {} as Record<string, unknown>;
  for (const name of operationNames) {
    const call = client[name] as (...args: unknown[]) => Promise<unknown>;
    guarded[name] = async (...args: unknown[]) => {
      const answer = await call(...args);
      if (!stillCurrent()) throw new SessionEndedMeanwhile();
      return answer;
    };
  }
  return guarded as ServiceClient;
}
