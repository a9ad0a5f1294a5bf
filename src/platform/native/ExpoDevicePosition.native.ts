import * as Location from 'expo-location';

import { PositionUnavailableError, withinTimeLimit, type DevicePosition } from '../DevicePosition';

export const expoDevicePosition: DevicePosition = {
  async currentPosition({ timeLimitMs }) {
    let granted: boolean;
    try {
      // Answers at once, without a dialog, when the user has decided before.
      granted = (await Location.requestForegroundPermissionsAsync()).granted;
    } catch (error) {
      throw new PositionUnavailableError('unavailable', String(error));
    }
    if (!granted) throw new PositionUnavailableError('permission-denied');
    try {
      const { coords } = await withinTimeLimit(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }),
        timeLimitMs,
      );
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      // Location services switched off, or no fix: the caller only needs to know there is none.
      if (error instanceof PositionUnavailableError) throw error;
      throw new PositionUnavailableError('unavailable', String(error));
    }
  },
};
