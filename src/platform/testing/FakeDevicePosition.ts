import {
  PositionUnavailableError,
  type DevicePosition,
  type PositionFailure,
  type PositionFix,
} from '../DevicePosition';

/** Answers `answer`: a position, or the reason requests fail; records each request's time limit. */
export class FakeDevicePosition implements DevicePosition {
  answer: PositionFix | PositionFailure = { latitude: 40.7484, longitude: -73.9857 };
  readonly timeLimits: number[] = [];

  async currentPosition({ timeLimitMs }: { timeLimitMs: number }) {
    this.timeLimits.push(timeLimitMs);
    if (typeof this.answer === 'string') throw new PositionUnavailableError(this.answer);
    return this.answer;
  }
}
