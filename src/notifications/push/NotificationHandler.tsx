/*
 * Connects push events to the store, the session and link opening, and renders nothing. On mount
 * it gives PushManager three callbacks: a device token goes to the store, a received notification
 * is displayed, and an opened one is judged against the sign-in stored on the device, which leads
 * to a logout, an opened link or neither. On Android it also creates the default channel that
 * later notifications fall back to.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../../foundation/store';
import { links, log, push, type NotificationRecord, type OpenedNotification } from '../../platform';
import { logoutUser } from '../../session/state/meSlice';
import type { RouteDispatcher } from '../../session/navigation/routeActions';
import { setNotificationsRegistration, storeNotification } from '../notificationsSlice';
import { followableLink } from './notificationLink';
import { PushManager } from './PushManager';
import { decideTap, readStoredSignIn } from './tapRule';

export interface NotificationHandlerProps {
  navigation: RouteDispatcher | null;
}

/** Follows a notification's link only where the app's own link handling would. */
function openNotificationLink(link: string, id: string | undefined) {
  const appLink = followableLink(link);
  if (!appLink) {
    // The id alone is logged, because the link is part of the notification's content.
    log.info('Notification link not followed: ', { id });
    return;
  }
  links.openURL(appLink).catch((failure) => log.error('Deep Linking Error: ', failure));
}

/** Ties push messaging to the app for the whole run; draws nothing. */
export function NotificationHandler({ navigation }: NotificationHandlerProps) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // The callbacks are registered by an effect that does not depend on navigation, so they would
  // hold on to the first value; reading the ref at tap time gives logoutUser the current one.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useEffect(() => {
    const onRegister = (deviceToken: string) => {
      void dispatch(setNotificationsRegistration(deviceToken));
    };
    const onNotification = async (record: NotificationRecord) => {
      const ownChannel = record._android?._channel;
      if (push.platform === 'android' && ownChannel) {
        // Android needs a channel to exist before a notification is shown on it, hence the await.
        // A failure is caught here so that display is still attempted.
        await push
          .createChannel(ownChannel)
          .catch((failure) => log.info('Creating Channel Error: ', failure));
      }
      await PushManager.buildAndDisplayNotification(record);
    };
    const onNotificationClick = async (opened: OpenedNotification) => {
      const stored = await readStoredSignIn();
      const decision = decideTap(stored, opened.notification?._data);
      log.info('Notification opened: ', { id: opened.notification?._notificationId });
      // Keeping is independent of the branches below: with no stored user, the notification is
      // kept and its link, if it has one, is opened too.
      if (decision.keep) dispatch(storeNotification({ ...opened }));
      if (decision.then === 'signOut') {
        await dispatch(logoutUser(stored.token, stored.subdomain, navigationRef.current));
      } else if (decision.then === 'openLink') {
        openNotificationLink(decision.link, opened.notification?._notificationId);
      }
    };
    PushManager.registerNotificationListeners({
      onRegister,
      onNotification: (record) => void onNotification(record),
      onNotificationClick: (opened) => void onNotificationClick(opened),
    });
    // Not awaited, so a notification may be displayed before defaultChannel is set;
    // platformNotification then falls back to the id 'VANTIX', the same one created here.
    if (push.platform === 'android') {
      PushManager.createChannel(
        'VANTIX',
        'VANTIX',
        'VANTIX Default Channel',
        PushManager.DEFAULT_CHANNEL_PRIORITY,
        true,
      ).catch((failure) => log.info('Creating Channel Error: ', failure));
    }
  }, [store, dispatch]);

  return null;
}
