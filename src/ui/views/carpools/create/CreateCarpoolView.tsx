import React from 'react';

import type { Carpool } from '@/models/Carpool';
import { useEntryForm } from '../../../shared/useEntryForm';
import { useScreenCloser } from '../../../shared/useScreenCloser';
import { useViewModel } from '../../../shared/useViewModel';
import { FullScreenWelcome } from '../../../widgets/FullScreenWelcome';
import { CARPOOL_FIELDS } from '../edit/carpoolFormFields';
import { CreateCarpoolContainer } from './CreateCarpoolContainer';
import { CreateCarpoolViewModel } from './CreateCarpoolViewModel';

/** "/create-carpool-view": a new carpool, one page at a time, over the welcome picture. */
export function CreateCarpoolView({
  appUserId,
  refreshCarpool,
  refreshList,
  makeViewModel = () => new CreateCarpoolViewModel({ appUserId, refreshCarpool, refreshList }),
}: {
  appUserId: number;
  refreshCarpool: (carpool: Carpool) => unknown;
  refreshList: () => unknown;
  makeViewModel?: () => CreateCarpoolViewModel;
}): React.JSX.Element {
  const closeScreen = useScreenCloser();
  const vm = useViewModel(makeViewModel, {
    onReady: (model) => {
      model.screenCloser = closeScreen;
    },
  });
  // The pages come and go; their fields' texts live in the one form for the wizard's life.
  const form = useEntryForm(CARPOOL_FIELDS);
  return (
    <FullScreenWelcome>
      <CreateCarpoolContainer vm={vm} form={form} />
    </FullScreenWelcome>
  );
}
