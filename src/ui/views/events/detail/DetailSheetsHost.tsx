/*
 * Holds the state of the car pages' sheets and dialogs and offers functions to open them through
 * DetailSheetsContext. A component below calls one of these functions, the state changes, and the
 * matching overlay is drawn beside the children with the car it was opened for. The rider, driver
 * and assign sheets share one state and replace one another; the drive request dialog and its
 * approval sheet each have their own.
 */
import React, { useContext, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { EventLeg } from '@/models/EventLeg';
import type { Kid } from '@/models/Kid';
import type { Location } from '@/models/Location';
import { avatar } from '../../../widgets/avatars/avatars';
import { ModalBottomSheet } from '../../../widgets/bottomSheet/ModalBottomSheet';
import { ASSIGN_SHEET_TITLE, AssignDriverActionSheet, assignSheetHeight } from './AssignDriverActionSheet';
import { DetailSheetsContext, NO_SHEETS, type DetailSheets } from './detailSheets';
import { DRIVER_SHEET_TITLE, DriverActionSheet, driverSheetHeight } from './DriverActionSheet';
import { DriveRequestApprovalActionSheet } from './DriveRequestApprovalActionSheet';
import { DriveRequestView } from './DriveRequestView';
import type { DriverPerson, EventDetailViewModel } from './EventDetailViewModel';
import { AddRiderActionSheet, RiderActionSheet, riderSheetTitle } from './RiderActionSheet';

/**
 * The kind decides which sheet is open and which data comes with it. As one state holds this
 * value, two of these sheets cannot be open together.
 */
type OpenSheet =
  | { kind: 'rider'; kid: Kid; leg: EventLeg; place: Location | null; places: Location[] }
  | { kind: 'addRider'; kid: Kid; leg: EventLeg }
  | { kind: 'driver'; user: DriverPerson; leg: EventLeg; assignMode: boolean }
  | { kind: 'assign'; leg: EventLeg };

/** A drive-request dialog or sheet; its car stays while it fades out. */
interface RequestShown {
  /**
   * Closing sets open to false and keeps the leg, so the overlay still has a car to draw until it
   * is gone. The next opening replaces both.
   */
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
  // Closes whichever of the shared sheets is open. The assign and driver contents get closeOnly
  // instead, because a row of the assign sheet calls close and then opens the driver sheet;
  // closeOnly compares by identity and clears the state just while it still holds the sheet it was
  // made for.
  const close = () => setSheet(null);
  // A sheet's own closing leaves a sheet opened after it alone.
  const closeOnly = (shown: OpenSheet) => () => setSheet((current) => (current === shown ? null : current));
  const [request, setRequest] = useState<RequestShown | null>(null);
  const [approval, setApproval] = useState<RequestShown | null>(null);
  // The empty dependency list is sound because the functions use nothing but state setters, which
  // React keeps the same between renders. The context value therefore stays one object, and its
  // consumers do not render again merely because a sheet opens.
  const sheets = useMemo<DetailSheets>(
    () => ({
      openAssignDriver: (leg) => setSheet({ kind: 'assign', leg }),
      openDriverActions: (user, leg, assignMode = false) =>
        setSheet({ kind: 'driver', user, leg, assignMode }),
      openDriveRequest: (leg) => setRequest({ leg, open: true }),
      openDriveRequestActions: (leg) => setApproval({ leg, open: true }),
      openRiderActions: (kid, leg, place, places) => setSheet({ kind: 'rider', kid, leg, place, places }),
      openAddRider: (kid, leg) => setSheet({ kind: 'addRider', kid, leg }),
    }),
    [],
  );
  // NO_SHEETS marks the absence of a provider above. With any other value this host adds no
  // provider and no sheets, so openings reach the outer one.
  const outer = useContext(DetailSheetsContext);
  // This return has to stay below all the hooks, since React needs them called in the same order
  // in each render.
  if (outer !== NO_SHEETS) return <>{children}</>;
  // Riding kids and kids to be added share one bottom sheet with the same title and avatar; the
  // kind then picks the content.
  const riderSheet = sheet?.kind === 'rider' || sheet?.kind === 'addRider' ? sheet : null;
  return (
    <DetailSheetsContext.Provider value={sheets}>
      {children}
      <ModalBottomSheet
        open={riderSheet !== null}
        onClose={close}
        title={riderSheet ? riderSheetTitle(riderSheet.kid) : ''}
        titleLeading={riderSheet ? <View aria-hidden>{avatar(riderSheet.kid, 18)}</View> : undefined}
        testID="rider-sheet"
      >
        {riderSheet?.kind === 'rider' ? (
          <RiderActionSheet
            kid={riderSheet.kid}
            leg={riderSheet.leg}
            vm={vm}
            close={close}
            place={riderSheet.place}
            places={riderSheet.places}
          />
        ) : riderSheet?.kind === 'addRider' ? (
          <AddRiderActionSheet kid={riderSheet.kid} leg={riderSheet.leg} vm={vm} close={close} />
        ) : null}
      </ModalBottomSheet>
      <ModalBottomSheet
        open={sheet?.kind === 'driver'}
        onClose={close}
        title={DRIVER_SHEET_TITLE}
        height={sheet?.kind === 'driver' ? driverSheetHeight(vm, sheet.leg) : undefined}
        testID="driver-sheet"
      >
        {sheet?.kind === 'driver' ? (
          <DriverActionSheet
            vm={vm}
            user={sheet.user}
            leg={sheet.leg}
            assignMode={sheet.assignMode}
            close={closeOnly(sheet)}
          />
        ) : null}
      </ModalBottomSheet>
      <ModalBottomSheet
        open={sheet?.kind === 'assign'}
        onClose={close}
        title={ASSIGN_SHEET_TITLE}
        height={sheet?.kind === 'assign' ? assignSheetHeight(vm) : undefined}
        testID="assign-sheet"
      >
        {sheet?.kind === 'assign' ? (
          <AssignDriverActionSheet vm={vm} leg={sheet.leg} close={closeOnly(sheet)} />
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
