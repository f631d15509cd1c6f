// The notification settings and the channel editor, as one chunk: they share the rows.
export { NotificationEdit } from './NotificationEdit';
export { Settings } from './Settings';
