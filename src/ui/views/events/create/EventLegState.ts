import { AppColors, type Color } from '../../../shared/appColors';
import type { DateTime } from '@/models/DateTime';
import type { LegCar } from '@/models/LegCar';
import { LegDirection } from '@/models/LegDirection';
import type { EventCreateViewModel } from './EventCreateViewModel';

/** What the editor of one direction keeps for itself, fixed when it is made. */
export class _EventLegState {
  /** The section's labels: grey (dark enough to read on white), 18, bold. */
  readonly labelStyle = { color: '#757575', fontSize: 18, fontWeight: 'bold' } as const;
  readonly _toDrive: boolean;
  _hidden: boolean;
  readonly _color: Color;
  readonly _switchAttribute: 'toEnabled' | 'fromEnabled';
  readonly _timeAttribute: 'toTime' | 'fromTime';
  readonly _toFromString: 'To' | 'From';
  readonly _initialTime: DateTime;

  constructor(
    readonly direction: LegDirection,
    readonly viewModel: EventCreateViewModel,
  ) {
    this._toDrive = direction === LegDirection.to;
    this._hidden = !viewModel.enabled(direction);
    this._color = this._toDrive ? AppColors.blue : AppColors.orange;
    this._switchAttribute = this._toDrive ? 'toEnabled' : 'fromEnabled';
    this._timeAttribute = this._toDrive ? 'toTime' : 'fromTime';
    this._toFromString = this._toDrive ? 'To' : 'From';
    this._initialTime = viewModel._toTime;
  }

  /** The direction's cars as the view model now holds them. */
  get _cars(): LegCar[] {
    return this.viewModel.cars(this.direction);
  }

  /** The direction switch: the body hides while it is off. */
  setEnabled(enabled: boolean): void {
    this._hidden = !enabled;
    this.viewModel.setEnabled(this.direction, enabled);
  }
}
