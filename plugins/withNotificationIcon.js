// expo-notifications always names its small icon `notification_icon`; the app's notifications
// name their icon resource themselves, so this plugin installs the icon under that name and
// makes it the default for push and local notifications.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { generateImageAsync } = require('@expo/image-utils');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const RES_PATH = join('android', 'app', 'src', 'main', 'res');
// Android's small-icon size is 24 dp; one bitmap per screen density.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const iconMetaData = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];

/** Writes the icon into every density's drawable folder; returns the files written. */
async function writeNotificationIcons(projectRoot, icon, name) {
  return Promise.all(
    Object.entries(densities).map(async ([density, scale]) => {
      const folder = resolve(projectRoot, RES_PATH, `drawable-${density}`);
      mkdirSync(folder, { recursive: true });
      const size = 24 * scale;
      const { source } = await generateImageAsync(
        { projectRoot, cacheType: `notification-icon-${name}` },
        {
          src: icon,
          width: size,
          height: size,
          resizeMode: 'contain',
          backgroundColor: 'transparent',
        },
      );
      const file = join(folder, `${name}.png`);
      writeFileSync(file, source);
      return file;
    }),
  );
}

function setNotificationIconMetaData(manifest, name) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const item of iconMetaData) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      item,
      `@drawable/${name}`,
      'resource',
    );
  }
  return manifest;
}

function withNotificationIcon(config, { icon, name }) {
  if (!icon || !name) throw new Error('withNotificationIcon needs both `icon` and `name`.');
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      await writeNotificationIcons(modConfig.modRequest.projectRoot, icon, name);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setNotificationIconMetaData(modConfig.modResults, name);
    return modConfig;
  });
}

module.exports = withNotificationIcon;
module.exports.writeNotificationIcons = writeNotificationIcons;
