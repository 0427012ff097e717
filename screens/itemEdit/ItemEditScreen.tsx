import { useCallback, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { itineraryActions, overrideComponent, revertComponentOverride } from 'core/store';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import { ResetPrompt } from 'core/sync/prompts/DeletePrompt';
import { toastBannerError, toastBannerOffline } from 'core/sync/toasts/ToastBanner';
import { type ItemEditValues } from 'core/graphql/records';
import { type ItineraryComponent } from 'mobile-shared-modules/records/itinerary';
import { Colors, stringConstants } from 'mobile-shared-modules/theme';
import { ScreenNames, type AppStackScreenProps } from 'screens/navigation/routes';

import { baseCompareValues, overrideCompareValues } from './compareValues';
import { ItemCompareView } from './ItemCompareView';
import { isCreatedItem, shouldSaveOverride } from './itemEditRules';
import { ItemEditView } from './ItemEditView';
import { useEditingComponentCompletion } from './useEditingComponentCompletion';
import { useItemEditBinding } from './useItemEditBinding';

type WriteKind = 'save' | 'delete' | 'reset';

/** The failure toast's text of a write of this screen. */
export function editFailureText(verb: WriteKind): string {
  return `Something went wrong. Failed to ${verb} activity. Please try again.`;
}

/** The item carries a director's change (or is the director's own). */
export function isOverriddenItem(item: ItineraryComponent): boolean {
  return item.overriddenNarviVersion !== undefined || isCreatedItem(item);
}

/** The item carries a change and has a `time` field (null included). */
export function isTimeOverriddenItem(item: ItineraryComponent): boolean {
  return item.overriddenNarviVersion !== undefined && item.time !== undefined;
}

/**
 * Changes one item: the form in mode "edit", the comparison with the operator's version in mode
 * "compare". Saves, resets and deletions go to the GraphQL service as the item's override; a
 * success switches on the opener's indicator and leads on, a failure shows a toast and stays.
 */
export function ItemEditScreen({ navigation, route }: AppStackScreenProps<'ItemEdit'>) {
  const { params } = route;
  const {
    item,
    prodTourId,
    editType,
    toggleItemDeletionIndicator,
    toggleItemEditIndicator,
    toggleItemRevertIndicator,
    onEditSuccessNavToScreen,
  } = params;
  const dispatch = useAppDispatch();
  const { tdUserName } = useAppState('tdUserName');
  const binding = useItemEditBinding(item);
  const { isOffline, supplier } = binding;
  const [resetPromptShown, setResetPromptShown] = useState(false);
  const [reverting, setReverting] = useState(false);

  const isOverridden = isOverriddenItem(item);
  const isTimeOverridden = isTimeOverriddenItem(item);

  const goOn = useCallback(
    (reverted: boolean) => {
      if (onEditSuccessNavToScreen === ScreenNames.SELECTED_TOUR_NAVIGATOR) {
        navigation.popTo(ScreenNames.SELECTED_TOUR_NAVIGATOR);
        return;
      }
      // Back to the detail beneath (not a second one on top), keeping what it was opened with.
      navigation.popTo(
        ScreenNames.ITEM_DETAIL,
        { itemUniqueComponentId: item.uniqueComponentId, isReverted: reverted },
        { merge: true },
      );
    },
    [item.uniqueComponentId, navigation, onEditSuccessNavToScreen],
  );

  // Each write's ending is told by the kind it was started with: a deletion confirmed while a
  // save is in flight is not taken for the save, nor the save for it.
  const runWrite = useEditingComponentCompletion<WriteKind>(
    (kind) => {
      if (kind === 'save') {
        toggleItemEditIndicator?.(true);
        goOn(false);
        return;
      }
      setReverting(false);
      if (typeof item.lookupCode === 'string' && item.lookupCode.toUpperCase() === 'CUSTOM') {
        toggleItemDeletionIndicator?.(true);
        navigation.popTo(ScreenNames.SELECTED_TOUR_NAVIGATOR);
        return;
      }
      toggleItemRevertIndicator?.(true);
      goOn(true);
    },
    (_text, kind) => {
      if (kind !== 'save') setReverting(false);
      toastBannerError(editFailureText(kind));
      dispatch(itineraryActions.clearItineraryError(prodTourId));
    },
  );

  const refuseOffline = (): boolean => {
    if (!isOffline) return false;
    toastBannerOffline(stringConstants.networkErrorOffline);
    return true;
  };

  const handleSave = (values: ItemEditValues) => {
    Keyboard.dismiss();
    if (refuseOffline()) return;
    if (!shouldSaveOverride(values, item)) return;
    void runWrite(overrideComponent(item, values, prodTourId, tdUserName ?? ''), 'save');
  };

  const handleReset = () => {
    if (refuseOffline()) return;
    navigation.navigate(ScreenNames.ITEM_EDIT, { ...params, editType: 'compare' });
  };

  const handleDelete = () => {
    setResetPromptShown(false);
    if (refuseOffline()) return;
    setReverting(true);
    void runWrite(
      revertComponentOverride(item, prodTourId, tdUserName ?? ''),
      editType === 'compare' ? 'reset' : 'delete',
    );
  };

  const cards = useMemo(
    () => ({ override: overrideCompareValues(item), base: baseCompareValues(item) }),
    [item],
  );

  return (
    <View testID="ItemEditScreen" style={styles.screen}>
      {editType === 'compare' && item.overriddenNarviVersion ? (
        <ItemCompareView
          override={cards.override}
          base={cards.base}
          supplier={supplier}
          isReverting={reverting}
          onResetClick={() => setResetPromptShown(true)}
        />
      ) : (
        <ItemEditView
          item={item}
          isCreated={isCreatedItem(item)}
          isOverridden={isOverridden}
          isReverting={reverting}
          isTimeOverridden={isTimeOverridden}
          handleSave={handleSave}
          handleReset={handleReset}
          handleDelete={handleDelete}
          {...binding}
        />
      )}
      {resetPromptShown ? (
        <ResetPrompt onReset={handleDelete} onCancel={() => setResetPromptShown(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
});
