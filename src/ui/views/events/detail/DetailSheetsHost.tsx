import React, { useContext, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { EventLeg } from '@/models/EventLeg';
import type { Kid } from '@/models/Kid';
import type { Location } from '@/models/Location';
import { avatar } from '../../../widgets/avatars/avatars';
import { ModalBottomSheet } from '../../../widgets/bottomSheet/ModalBottomSheet';
import { DetailSheetsContext, NO_SHEETS, type DetailSheets } from './detailSheets';
import { DriveRequestApprovalActionSheet } from './DriveRequestApprovalActionSheet';
import { DriveRequestView } from './DriveRequestView';
import type { EventDetailViewModel } from './EventDetailViewModel';
import { AddRiderActionSheet, RiderActionSheet, riderSheetTitle } from './RiderActionSheet';

type OpenSheet =
  | { kind: 'rider'; kid: Kid; leg: EventLeg; place: Location | null; places: Location[] }
  | { kind: 'addRider'; kid: Kid; leg: EventLeg };

/** A drive-request dialog or sheet; its car stays while it fades out. */
interface RequestShown {
  leg: EventLeg;
  open: boolean;
}

/**
 * Opens the car pages' sheets over the screen, one at a time. Sheets that a surrounding provider
 * already supplies are left to it.
 */
export function DetailSheetsHost({
  vm,
  children,
}: {
  vm: EventDetailViewModel;
  children: React.ReactNode;
}): React.JSX.Element {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const close = () => setSheet(null);
  const [request, setRequest] = useState<RequestShown | null>(null);
  const [approval, setApproval] = useState<RequestShown | null>(null);
  const sheets = useMemo<DetailSheets>(
    () => ({
      openAssignDriver: () => undefined,
      openDriverActions: () => undefined,
      openDriveRequestActions: (leg) => setApproval({ leg, open: true }),
      openDriveRequest: (leg) => setRequest({ leg, open: true }),
      openRiderActions: (kid, leg, place, places) => setSheet({ kind: 'rider', kid, leg, place, places }),
      openAddRider: (kid, leg) => setSheet({ kind: 'addRider', kid, leg }),
    }),
    [],
  );
  const outer = useContext(DetailSheetsContext);
  if (outer !== NO_SHEETS) return <>{children}</>;
  return (
    <DetailSheetsContext.Provider value={sheets}>
      {children}
      <ModalBottomSheet
        open={sheet !== null}
        onClose={close}
        title={sheet ? riderSheetTitle(sheet.kid) : ''}
        titleLeading={sheet ? <View aria-hidden>{avatar(sheet.kid, 18)}</View> : undefined}
        testID="rider-sheet"
      >
        {sheet?.kind === 'rider' ? (
          <RiderActionSheet
            kid={sheet.kid}
            leg={sheet.leg}
            vm={vm}
            close={close}
            place={sheet.place}
            places={sheet.places}
          />
        ) : sheet?.kind === 'addRider' ? (
          <AddRiderActionSheet kid={sheet.kid} leg={sheet.leg} vm={vm} close={close} />
        ) : null}
      </ModalBottomSheet>
      <DriveRequestApprovalActionSheet
        open={approval?.open ?? false}
        onClose={() => setApproval((shown) => shown && { ...shown, open: false })}
        vm={vm}
        leg={approval?.leg ?? null}
      />
      <DriveRequestView
        open={request?.open ?? false}
        onClose={() => setRequest((shown) => shown && { ...shown, open: false })}
        vm={vm}
        leg={request?.leg ?? null}
      />
    </DetailSheetsContext.Provider>
  );
}
