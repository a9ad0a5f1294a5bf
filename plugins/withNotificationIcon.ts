import { copyFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

import { AndroidConfig, withAndroidColors, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

export interface NotificationIconOptions {
  /** A white picture on transparency (Android draws only its alpha), at least 96 pixels square. */
  image: string;
  /** The accent Android tints the icon and the notification's header with. */
  color: string;
  /** The drawable names that notifications refer to. */
  names: readonly string[];
}

/** The accent's resource name: the one push messages' default colour refers to. */
const NOTIFICATION_COLOR_NAME = 'notification_icon_color';

/**
 * Writes the notification icon into the Android project as drawable resources and its accent as a
 * colour. The picture is placed in the densest drawable folder only; Android scales it down for
 * the others.
 */
export const withNotificationIcon: ConfigPlugin<NotificationIconOptions> = (
  config,
  { image, color, names },
) => {
  const invalid = names.filter((name) => !/^[a-z][a-z0-9_]*$/.test(name));
  if (invalid.length > 0) throw new Error(`Not a valid Android resource name: ${invalid.join(', ')}`);

  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const source = path.resolve(config.modRequest.projectRoot, image);
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      await mkdir(folder, { recursive: true });
      await Promise.all(names.map((name) => copyFile(source, path.join(folder, `${name}.png`))));
      return config;
    },
  ]);
  return withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: NOTIFICATION_COLOR_NAME,
      value: color,
    });
    return config;
  });
};
