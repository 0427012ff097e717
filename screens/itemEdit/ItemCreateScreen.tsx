/*
 * Shows the editor's form over a blank item and writes what was typed as a new override of the
 * tour. The blank item feeds useItemEditBinding, whose result is spread into ItemEditView, and the
 * form hands its values back through handleSave. From there a save ends at the offline toast or
 * goes through runWrite, which leaves the screen on success and stays with an error toast on
 * failure.
 */
import { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { createComponent, itineraryActions } from 'core/store';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import { toastBannerError, toastBannerOffline } from 'core/sync/toasts/ToastBanner';
import { type ItemEditValues } from 'core/graphql/records';
import { Colors, stringConstants } from 'mobile-shared-modules/theme';
import type { AppStackScreenProps } from 'screens/navigation/routes';

import { CREATED_ITEM_TYPE, type EditableItem } from './itemEditRules';
import { ItemEditView } from './ItemEditView';
import { useEditingComponentCompletion } from './useEditingComponentCompletion';
import { useItemEditBinding } from './useItemEditBinding';

/** Who is named as the author of an item made here. */
export const CREATED_BY = 'Tour Director';

export const CREATE_FAILURE_TEXT =
  'Something went wrong. Failed to create activity. Please try again.';

/** The blank item a new activity starts from, on the day it is added to. */
export function blankItem(date: string): EditableItem {
  return {
    startDate: date,
    title: '',
    description: '',
    time: null,
    isCustomerVisible: true,
    isSupplierCustomerVisible: false,
    lookupCode: 'CUSTOM',
    type: CREATED_ITEM_TYPE,
  };
}

/** Adds an activity to a day: the editor's form over a blank item, written as a new override. */
export function ItemCreateScreen({ navigation, route }: AppStackScreenProps<'ItemCreate'>) {
  const { date, toggleItemCreation } = route.params;
  const dispatch = useAppDispatch();
  const { prodTourId, tdUserName } = useAppState('prodTourId', 'tdUserName');
  // Built once by the lazy initialiser, so a re-render keeps handing the same item object to the
  // binding and the form.
  const [item] = useState(() => blankItem(date));
  const binding = useItemEditBinding(item);
  const { isOffline } = binding;

  const runWrite = useEditingComponentCompletion(
    () => {
      toggleItemCreation?.(true);
      if (navigation.canGoBack()) navigation.goBack();
    },
    () => {
      toastBannerError(CREATE_FAILURE_TEXT);
      // The failed write leaves its error in the tour's itinerary state; it is cleared once the
      // toast has told it.
      dispatch(itineraryActions.clearItineraryError(prodTourId));
    },
  );

  const handleSave = useCallback(
    (values: ItemEditValues) => {
      Keyboard.dismiss();
      // Checked when Save is pressed, so the typed values stay in the form and can be saved later.
      if (isOffline) {
        toastBannerOffline(stringConstants.networkErrorOffline);
        return;
      }
      void runWrite(createComponent(values, prodTourId, CREATED_BY, tdUserName ?? ''), undefined);
    },
    [isOffline, prodTourId, runWrite, tdUserName],
  );

  return (
    <View testID="ItemCreateScreen" style={styles.screen}>
      <ItemEditView
        item={item}
        isCreated
        isOverridden={false}
        handleSave={handleSave}
        {...binding}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
});
