/*
 * Draws the wizard's frame around whichever page the view model is on: a top bar with Cancel, then
 * the page's title and body. Two tables keyed by page supply the title and the component, and
 * PageFade asks for a page through its render call-back. No page state is held here. A tap inside
 * a page changes vm.page, and the next render hands that value to PageFade.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WidgetColors } from '../../../widgets/widgetColors';
import { PageFade, WizardTitle } from '../wizard/wizardParts';
import {
  CarpoolComplete,
  CarpoolEventName,
  CarpoolFriends,
  CarpoolKidPage,
  CarpoolLocation,
  CarpoolName,
  CarpoolOptions,
  CarpoolPermissionsCreate,
  CarpoolStart,
  type CreatePageProps,
} from './CreateCarpoolPages';
import { CreatePage, PAGE_ORDER, type CreateCarpoolViewModel } from './CreateCarpoolViewModel';
import type { CarpoolEntryForm } from '../edit/carpoolFormFields';

/**
 * The Record type demands an entry for each page, so a new page without a title fails the type
 * check. The order of the entries has no effect; PAGE_ORDER is what goes to PageFade.
 */
export const PAGE_TITLES: Record<CreatePage, string> = {
  [CreatePage.start]: 'Start a Carpool',
  [CreatePage.name]: 'Carpool Name',
  [CreatePage.location]: 'Location',
  [CreatePage.eventName]: 'Event Name',
  [CreatePage.invite]: 'Friends',
  [CreatePage.kids]: 'Kids',
  [CreatePage.permissions]: 'Permissions',
  [CreatePage.options]: 'Options',
  [CreatePage.complete]: 'Good to Go!',
};

/**
 * Each component must accept the same props, since currentWidget renders whichever one it finds
 * without knowing which page it is.
 */
const PAGES: Record<CreatePage, (props: CreatePageProps) => React.JSX.Element> = {
  [CreatePage.start]: CarpoolStart,
  [CreatePage.name]: CarpoolName,
  [CreatePage.location]: CarpoolLocation,
  [CreatePage.eventName]: CarpoolEventName,
  [CreatePage.invite]: CarpoolFriends,
  [CreatePage.kids]: CarpoolKidPage,
  [CreatePage.permissions]: CarpoolPermissionsCreate,
  [CreatePage.options]: CarpoolOptions,
  [CreatePage.complete]: CarpoolComplete,
};

/** The page component of a page. */
export function currentWidget(
  vm: CreateCarpoolViewModel,
  form: CarpoolEntryForm,
  page = vm.page,
): React.JSX.Element {
  const Page = PAGES[page];
  return <Page vm={vm} form={form} />;
}

/**
 * Takes the page as a prop instead of reading vm.page. During a cross-fade vm.page already names
 * the new page, and the outgoing one must keep its own title and body together.
 */
function TitledPage({
  vm,
  form,
  page,
}: {
  vm: CreateCarpoolViewModel;
  form: CarpoolEntryForm;
  page: CreatePage;
}): React.JSX.Element {
  return (
    <View style={styles.page}>
      <WizardTitle title={PAGE_TITLES[page]} />
      {currentWidget(vm, form, page)}
    </View>
  );
}

/**
 * "Cancel" while the carpool does not exist yet (afterwards the wizard can only be finished or
 * left by the system's back; off while the create is out), the page's title and the page,
 * cross-fading as it moves on.
 */
export function CreateCarpoolContainer({
  vm,
  form,
}: {
  vm: CreateCarpoolViewModel;
  form: CarpoolEntryForm;
}): React.JSX.Element {
  return (
    <View style={styles.container}>
      <View style={styles.top}>
        {vm.carpool === undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !vm.canCancel }}
            disabled={!vm.canCancel}
            hitSlop={8}
            onPress={() => vm.cancel()}
            style={[styles.cancel, !vm.canCancel && styles.faded]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        )}
      </View>
      <PageFade
        order={PAGE_ORDER}
        page={vm.page}
        render={(page) => <TitledPage vm={vm} form={form} page={page} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  top: { height: 48, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  cancel: { paddingHorizontal: 8, paddingVertical: 8 },
  cancelText: { fontSize: 17, color: WidgetColors.blue, fontWeight: '500' },
  faded: { opacity: 0.4 },
  page: { alignItems: 'center', alignSelf: 'stretch', paddingTop: 72 },
});
