const capitalised = (channel: string) => channel.charAt(0).toUpperCase() + channel.slice(1);

/** "Push", "Push & Email", "Push, Email & Sms" for the channels that are on; "Off" for none. */
export function channelSummary(subscriptions: Record<string, boolean>): string {
  const on = Object.entries(subscriptions)
    .filter(([, subscribed]) => subscribed === true)
    .map(([channel]) => capitalised(channel));
  if (on.length === 0) return 'Off';
  const last = on.pop() as string;
  return on.length === 0 ? last : `${on.join(', ')} & ${last}`;
}
