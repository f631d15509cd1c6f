/*
 * Converts notifications in two steps that share the record as their middle form.
 * recordFromOptions builds a record from test-bench options, leaving out what is off or unusable;
 * platformNotification turns a record, from the bench or delivered, into what the platform
 * displays and fills the gaps with defaults. Both take the running platform as an argument and
 * keep no state, so the same input gives the same result apart from the random id.
 */
import type {
  ChannelImportance,
  NotificationChannel,
  NotificationPriority,
  NotificationRecord,
  NotificationVisibility,
  PlatformNotification,
  PushPlatform,
} from '../../platform';

/** One test-bench option as sent: whether it is on, and its fields. */
export interface SentOption {
  value: boolean;
  fields: { value: string }[];
}
export type SentOptions = Record<string, SentOption>;

export interface BenchOptions {
  shared: SentOptions;
  platform: SentOptions;
}

export const SMALL_ICON = '@drawable/ic_stat_notification_important';

/** A random "0-99:0-999999" id, as the app gives the notifications it builds. */
export const newNotificationId = () =>
  `${Math.floor(Math.random() * 100)}:${Math.floor(Math.random() * 1000000)}`;

/**
 * The keys of this table and the two below must be lower case, because levelNamed lowers the name
 * before looking it up.
 */
const priorities: Record<string, NotificationPriority> = {
  min: 'min',
  low: 'low',
  default: 'default',
  high: 'high',
  max: 'max',
};
const visibilities: Record<string, NotificationVisibility> = {
  public: 'public',
  private: 'private',
  secret: 'secret',
};
const importances: Record<string, ChannelImportance> = {
  none: 'none',
  min: 'min',
  low: 'low',
  default: 'default',
  high: 'high',
  max: 'max',
};

/**
 * Trims and lowers the name, so ' High ' finds 'high'. A name such as 'urgent' finds nothing, and
 * the caller then decides on the default.
 */
const levelNamed = <Level>(table: Record<string, Level>, name: string | undefined) =>
  name === undefined ? undefined : table[name.trim().toLowerCase()];

/**
 * Gives undefined when the option is absent, switched off or has no field at that index. An empty
 * text in an option that is on comes back as '', so callers compare with undefined instead of
 * testing for truth.
 */
function field(options: SentOptions, key: string, index = 0): string | undefined {
  const option = options[key];
  if (!option?.value) return undefined;
  return option.fields[index]?.value;
}

const isOn = (options: SentOptions, key: string) => options[key]?.value === true;

/** The record a bench notification is shown from; only the running platform's options count. */
export function recordFromOptions(
  { shared, platform }: BenchOptions,
  running: PushPlatform,
  waitTime?: number,
): NotificationRecord {
  const record: NotificationRecord = { _notificationId: newNotificationId() };
  const title = field(shared, 'setTitle');
  const body = field(shared, 'setBody');
  const subtitle = field(shared, 'setSubtitle');
  const sound = field(shared, 'setSound');
  const link = field(shared, 'setData');
  if (title !== undefined) record._title = title;
  if (body !== undefined) record._body = body;
  if (subtitle !== undefined) record._subtitle = subtitle;
  if (sound !== undefined) record._sound = sound;
  if (link !== undefined) record._data = { Link: link };
  if (waitTime !== undefined) record.waitTime = waitTime;

  // An _ios part is set even if no option fills it, and likewise _android below; in the browser
  // neither is set.
  if (running === 'ios') {
    const ios: NonNullable<NotificationRecord['_ios']> = {};
    if (isOn(platform, 'setAlertAction')) {
      // The alert action is a pair, so a missing field becomes '' to keep both positions.
      ios._alertAction = [
        field(platform, 'setAlertAction', 0) ?? '',
        field(platform, 'setAlertAction', 1) ?? '',
      ];
    }
    const badge = field(platform, 'setBadge');
    // Number('') is 0, so blank text is ruled out first; otherwise an empty field would count as a
    // chosen badge of 0. '3' gives 3, while 'lots' gives NaN and is skipped.
    if (badge !== undefined && badge.trim() !== '' && Number.isFinite(Number(badge))) {
      ios._badge = Number(badge);
    }
    const category = field(platform, 'setCategory');
    if (category !== undefined) ios._category = category;
    record._ios = ios;
  }
  if (running === 'android') {
    const android: NonNullable<NotificationRecord['_android']> = {};
    // An unrecognised level leaves the field out, and platformNotification later supplies 'high'
    // for priority or 'private' for visibility.
    const priority = levelNamed(priorities, field(platform, 'setPriority'));
    if (priority) android._priority = priority;
    const visibility = levelNamed(visibilities, field(platform, 'setVisibility'));
    if (visibility) android._visibility = visibility;
    if (isOn(platform, 'setCustomChannel')) {
      // The four fields are read by position: id, name, importance, description. The order must
      // match the bench option's field list.
      android._channel = {
        _channelId: field(platform, 'setCustomChannel', 0) ?? '',
        _name: field(platform, 'setCustomChannel', 1) ?? '',
        _importance: levelNamed(importances, field(platform, 'setCustomChannel', 2)) ?? 'default',
        _description: field(platform, 'setCustomChannel', 3) ?? '',
      };
    }
    record._android = android;
  }
  return record;
}

/** The notification the platform shows for a record, on the given platform. */
export function platformNotification(
  record: NotificationRecord,
  running: PushPlatform,
  defaultChannel: NotificationChannel | null,
): PlatformNotification {
  const shown: PlatformNotification = {
    id: record._notificationId,
    title: record._title,
    body: record._body,
  };
  // Empty text is dropped here, whereas title and body above are passed on as they are, even when
  // undefined.
  if (record._subtitle) shown.subtitle = record._subtitle;
  if (record._sound) shown.sound = record._sound;
  if (record._data && Object.keys(record._data).length > 0) shown.data = record._data;
  // Compared with undefined so that a time of 0 still counts as given.
  if (record.waitTime !== undefined) shown.fireAt = record.waitTime;

  if (running === 'ios') {
    const ios = record._ios ?? {};
    // The badge is set on iOS whatever the record holds: a missing, non-numeric or NaN value
    // becomes 0.
    const badge = typeof ios._badge === 'number' && Number.isFinite(ios._badge) ? ios._badge : 0;
    shown.ios = { badge };
    if (ios._category) shown.ios.category = ios._category;
    if (ios._alertAction) {
      shown.ios.alertAction = ios._alertAction;
      shown.ios.hasAction = true;
    }
  }
  if (running === 'android') {
    const android = record._android ?? {};
    // The record's own channel replaces the default as a whole; the two are not merged field by
    // field.
    const channel = android._channel ?? defaultChannel;
    // Visibility looks at the chosen channel first, then the record, then 'private'. A 'public'
    // record on a channel marked 'secret' is shown as 'secret', but on a channel without a
    // visibility it stays 'public'.
    shown.android = {
      channelId: channel?._channelId ?? 'VANTIX',
      priority: android._priority ?? 'high',
      visibility: channel?._visibility ?? android._visibility ?? 'private',
      smallIcon: SMALL_ICON,
    };
  }
  return shown;
}
