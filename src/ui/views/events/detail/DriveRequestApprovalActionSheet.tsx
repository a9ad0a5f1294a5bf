import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DriveRequest } from '@/models/DriveRequest';
import { AppColors, cssColor } from '../../../shared/appColors';
import { avatar } from '../../../widgets/avatars/avatars';
import { ModalBottomSheet } from '../../../widgets/bottomSheet/ModalBottomSheet';
import { BottomSheetButton } from '../../../widgets/misc/BottomSheetButton';
import type { DriveRequestOverlayProps } from './DriveRequestView';

/** The sheet keeps one height, with one answer or two. */
export const APPROVAL_SHEET_HEIGHT = 280;

/**
 * 'P. Shah said: "I can go early"', or "P. Shah Requests This Drive" without a note. A request
 * that names nobody shows its note alone.
 */
export function requestMessageText(request: DriveRequest): string {
  const name = request.requestedBy?.shortName ?? null;
  const note = request.note === null || request.note === '' ? null : request.note;
  if (note !== null) return name === null ? `"${note}"` : `${name} said: "${note}"`;
  return name === null ? 'Drive Requested' : `${name} Requests This Drive`;
}

/** Who asked, with their picture, and what they wrote. */
export function RequestMessage({ request }: { request: DriveRequest }): React.JSX.Element {
  return (
    <View style={styles.message}>
      <View aria-hidden>{avatar(request.requestedBy, 20)}</View>
      <Text testID="request-message" style={styles.messageText}>
        {requestMessageText(request)}
      </Text>
    </View>
  );
}

/**
 * The answers to a car's pending request: its driver approves or declines, anybody else (the
 * member who asked) withdraws it, which the server takes as a decline. Each answer closes the
 * sheet first.
 */
export function DriveRequestApprovalActionSheet({
  open,
  onClose,
  vm,
  leg,
}: DriveRequestOverlayProps): React.JSX.Element {
  const request = leg?.driveRequest ?? null;
  const answer = (approved: boolean) => () => {
    onClose();
    if (leg) void vm.processDriveRequest(leg, approved);
  };
  const isDriver = leg?.driver != null && leg.driver.id === vm._appUserId;
  return (
    <ModalBottomSheet
      open={open}
      onClose={onClose}
      title="Drive Request Actions"
      height={APPROVAL_SHEET_HEIGHT}
      testID="drive-request-sheet"
    >
      <View style={styles.body}>
        {/* A long note scrolls (also from the keyboard); the answers stay at the bottom of the sheet. */}
        <ScrollView style={styles.messageArea} focusable>
          {request ? <RequestMessage request={request} /> : null}
        </ScrollView>
        <View>
          {isDriver ? (
            <>
              <BottomSheetButton title="Approve Request" icon="thumb-up" onPress={answer(true)} />
              <BottomSheetButton title="Decline Request" icon="thumb-down" onPress={answer(false)} />
            </>
          ) : (
            <BottomSheetButton title="Cancel Request" icon="delete" onPress={answer(false)} />
          )}
        </View>
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingBottom: 16 },
  messageArea: { flex: 1 },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 14,
  },
  messageText: { flex: 1, fontSize: 16, color: cssColor(AppColors.darkGrey) },
});
