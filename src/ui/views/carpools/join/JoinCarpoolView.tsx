/*
 * Builds the join wizard's view model from the screen's parameters and hands it to the container
 * inside the full-screen welcome frame.
 */
import React from 'react';

import type { Carpool } from '@/models/Carpool';
import { useViewModel } from '../../../shared/useViewModel';
import { FullScreenWelcome } from '../../../widgets/FullScreenWelcome';
import { JoinCarpoolContainer } from './JoinCarpoolContainer';
import { JoinCarpoolViewModel } from './JoinCarpoolViewModel';

/** "/join-carpool-view": the welcome after joining a carpool. No close button; back leaves it. */
export function JoinCarpoolView({
  carpool,
  appUserId,
  refreshList,
  makeViewModel = () => new JoinCarpoolViewModel({ carpool, appUserId, refreshList }),
}: {
  carpool: Carpool;
  appUserId: number;
  refreshList: () => unknown;
  /**
   * Lets a caller bring its own view model; the other three props are then not used here, as they
   * only feed the default.
   */
  makeViewModel?: () => JoinCarpoolViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  return (
    <FullScreenWelcome>
      <JoinCarpoolContainer vm={vm} />
    </FullScreenWelcome>
  );
}
