/*
 * Holds the table of notification options that the bench shows, edits and sends. Three builder
 * functions create the Android, iOS and shared lists, and the exported table keeps one result of
 * each for as long as the module is loaded. Its entries are meant to be changed in place, so a
 * reset builds new ones instead of restoring old values. When sending, arrayToObject copies the
 * entries and their fields, so later edits do not reach what was already handed over.
 */
import { config } from '../../foundation/config';
import type { SentOptions } from '../push/notificationRecord';

export interface OptionField {
  /**
   * Text even where the option means a number, as with the badge's "0", because it is bound
   * directly to an input field.
   */
  value: string;
  /**
   * When absent, the form shows no caption and names the field after its option.
   */
  label?: string;
  placeholder?: string;
  /** Share of the row the field takes in the form. */
  width?: number;
}

export interface NotificationOption {
  /**
   * Serves as the name in the sent object, the switch's label and the React key. It must be unique
   * within a list: with a duplicate, the later entry would replace the earlier one when sent.
   */
  key: string;
  /**
   * Whether the option is switched on. The bench flips this in place.
   */
  value: boolean;
  recommended?: boolean;
  /**
   * Only colours the name red; the option can still be switched on and sent.
   */
  notReady?: boolean;
  /**
   * Leaves the option out of the Android form, while its switch remains and it is still sent.
   */
  hideOnAndroid?: boolean;
  description: string;
  /**
   * An empty list means the option is a plain switch with nothing to edit.
   */
  fields: OptionField[];
  callback?: 'addTopic';
}

/**
 * Builds an entry that is off unless the flags say otherwise; they are spread last so that they
 * can override value. Each string becomes one unlabelled field, so [''] gives a single empty input
 * whereas [] gives none.
 */
const option = (
  key: string,
  description: string,
  values: string[] = [],
  flags: Partial<Omit<NotificationOption, 'key' | 'description' | 'fields'>> = {},
): NotificationOption => ({
  key,
  value: false,
  description,
  fields: values.map((value) => ({ value })),
  ...flags,
});

/**
 * Spread into entries rather than referenced, so flipping one option's switch never alters this
 * constant or the other options using it.
 */
const on = { value: true, recommended: true } as const;
const untested = { notReady: true } as const;

/**
 * Returns new objects on each call, which the reset relies on. setCustomChannel needs labelled
 * fields, which the helper cannot make, so it spreads a basic entry and then replaces its empty
 * fields; the order matters, as a later spread would wipe them. The number of entries is asserted
 * in the bench's test.
 */
function androidOptions(): NotificationOption[] {
  return [
    option('setChannelId', 'The channel the notification is posted on.', ['VANTIX'], on),
    option('setSmallIcon', 'The small icon shown in the status bar.', ['ic_launcher'], untested),
    option('setPriority', 'How much attention the notification asks for.', ['High'], on),
    option('setVisibility', 'What the lock screen shows of the notification.', ['Private'], on),
    {
      ...option('setCustomChannel', 'Posts on a channel of its own, made first.', [], untested),
      fields: [
        { label: 'ChannelId', value: 'LowImportanceChannel' },
        { label: 'Name', value: 'Low Importance Channel' },
        { label: 'importance', value: 'Low' },
        {
          label: 'Description',
          value:
            'A notification sent to a low importance will not display a heads up and will not make a sound',
        },
      ],
    },
    option('addAction', 'Buttons shown under the notification.', ['Yes', ' No'], untested),
    option('addPerson', 'A person the notification is about.', [''], untested),
    option('setAutoCancel', 'Dismisses the notification when it is tapped.', [], untested),
    option('setBadgeIconType', 'Which icon the launcher badge shows.', [''], untested),
    option('setBigPicture', 'A large picture shown when expanded.', [''], untested),
    option('setBigText', 'Long text shown when expanded.', [''], untested),
    option('setCategory', 'The system category of the notification.', [''], untested),
    option('setClickAction', 'The action a tap starts.', [''], untested),
    option('setColor', 'The accent colour of the notification.', [''], untested),
    option('setColorized', 'Fills the background with the accent colour.', [], untested),
    option('setContentInfo', 'Small extra text at the side.', [''], untested),
    option('setDefaults', 'Which system defaults (sound, lights) apply.', [''], untested),
    option('setGroup', 'The group the notification is bundled in.', [''], untested),
    option('setGroupAlertBehaviour', 'Which members of a group alert.', [''], untested),
    option('setGroupSummary', 'Makes this the summary of its group.', [], untested),
    option('setLargeIcon', 'A large icon beside the text.', [''], untested),
    option('setLights', 'The colour the notification light blinks.', [''], untested),
    option('setLocalOnly', 'Keeps the notification off paired devices.', [], untested),
    option('setNumber', 'A number shown with the notification.', [''], untested),
    option('setOngoing', 'Keeps the notification until it is removed.', [], untested),
    option('setOnlyAlertOnce', 'Alerts only the first time it is shown.', [], untested),
    option('setProgress', 'Shows a progress bar.', [''], untested),
    option('setRemoteInputHistory', 'Earlier replies shown in the notification.', [''], untested),
    option('setShortcutId', 'The launcher shortcut it belongs to.', [''], untested),
    option('setShowWhen', 'Shows the time it was posted.', [], untested),
    option('setSortKey', 'Orders it within its group.', [''], untested),
    option('setTicker', 'Text read out by accessibility services.', [''], untested),
    option('setTimeoutAfter', 'Removes it after a time.', [''], untested),
    option('setUsesChronometer', 'Shows a running timer instead of the time.', [], untested),
    option('setVibrate', 'The vibration pattern.', [''], untested),
    option('setWhen', 'The time shown on it.', [''], untested),
    option('setTopic', 'Subscribes this device to a push topic.', ['TestTopic'], {
      callback: 'addTopic',
    }),
  ];
}

/**
 * setBadge merges both flag sets, so it starts on, in bold and in red. setAlertAction has two
 * values and so gets two inputs, "AlertAction" and "AlertAction 2".
 */
function iosOptions(): NotificationOption[] {
  return [
    option('addAttachment', 'A picture or sound attached to it.', [''], untested),
    option('setCategory', 'The category that gives it its actions.', ['Reminders'], untested),
    option('setAlertAction', 'The labels of its two actions.', ['Yes', 'No'], untested),
    option('setLaunchImage', 'The picture shown while the app opens from it.', [''], untested),
    option('setBadge', 'The number on the app icon.', ['0'], { ...on, ...untested }),
  ];
}

/**
 * These are sent on each platform beside its own list. The deep link is assembled from the
 * configured URL scheme when the list is built, so a later change of that setting would not show
 * until the table is built again.
 */
function sharedOptions(): NotificationOption[] {
  return [
    option('setTitle', 'The bold first line.', ['Notification Title'], on),
    option('setSubtitle', 'A line under the title.', ['Notification Subtitle']),
    {
      ...option('setData', 'Data carried with it: a link to open on a tap.'),
      fields: [
        {
          label: 'Deep Link URL',
          placeholder: 'Deep Link',
          value: `${config.urlScheme}://ebpp/accounts/add-account`,
        },
      ],
    },
    option('setSound', 'The sound it plays.', [''], { hideOnAndroid: true }),
    option('setBody', 'The main text.', ['Notification Body'], on),
    option('setThreadIdentifier', 'The thread it is grouped in.', ['1'], untested),
  ];
}

/**
 * The keys of the table. A further list also needs a builder, an entry in the table and a line in
 * the reset.
 */
export type OptionList = 'android' | 'ios' | 'shared';

/** The bench's options; one table for the whole run, so choices stay when the screen is left. */
export const NotificationOptions: Record<OptionList, NotificationOption[]> = {
  android: androidOptions(),
  ios: iosOptions(),
  shared: sharedOptions(),
};

/** Starts the table afresh (tests only). */
export function resetNotificationOptions() {
  // Swaps the lists inside the same exported object, so modules that imported it see the new ones.
  // A screen already mounted is not told to redraw, hence the reset belongs before rendering.
  NotificationOptions.android = androidOptions();
  NotificationOptions.ios = iosOptions();
  NotificationOptions.shared = sharedOptions();
}

/** A list of options as sent: key to whether it is on and its fields. */
export const arrayToObject = (options: NotificationOption[]): SentOptions =>
  Object.fromEntries(
    options.map((entry) => [
      entry.key,
      { value: entry.value, fields: entry.fields.map((field) => ({ ...field })) },
    ]),
  );

/** "setTitle" → "Title", "addAction" → "Action". */
export const optionLabel = (key: string) => key.replace(/^(set|add)/, '');
