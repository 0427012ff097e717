import { useCallback, useState } from 'react';

import { useAppState } from 'core/store/hooks';
import { toastBannerOffline } from 'core/sync/toasts/ToastBanner';
import { stringConstants } from 'mobile-shared-modules/theme';
import { type ItineraryComponent } from 'mobile-shared-modules/records/itinerary';
import { ScreenNames, type AppStackScreenProps } from 'screens/navigation/routes';

export interface EditIndicators {
  /** Opens the editor for the item; offline, only the offline toast shows. */
  handleEdit: (item: ItineraryComponent) => () => void;
  shouldEditSuccessIndicatorShow: boolean;
  shouldRevertSuccessIndicatorShow: boolean;
}

/**
 * The detail's save and revert marks and its Edit press. The revert mark is set at mount after
 * a reset; the editor sets either mark through the switches the Edit press hands it, and each
 * Edit press clears both, so every save or reset it reports shows its indicator anew.
 */
export function useEditIndicators({
  navigation,
  route,
}: Pick<AppStackScreenProps<'ItemDetail'>, 'navigation' | 'route'>): EditIndicators {
  const { isReverted, toggleItemDeletionIndicator } = route.params;
  const { isOffline, prodTourId } = useAppState('isOffline', 'prodTourId');
  const [shouldEditSuccessIndicatorShow, toggleItemEditIndicator] = useState(false);
  // Only the value at mount counts; a return from the editor sets the marks itself.
  const [shouldRevertSuccessIndicatorShow, toggleItemRevertIndicator] = useState(
    isReverted === true,
  );

  const handleEdit = useCallback(
    (item: ItineraryComponent) => () => {
      if (isOffline) {
        toastBannerOffline(stringConstants.networkErrorOffline);
        return;
      }
      toggleItemEditIndicator(false);
      toggleItemRevertIndicator(false);
      navigation.navigate(ScreenNames.ITEM_EDIT, {
        item,
        prodTourId,
        editType: 'edit',
        toggleItemDeletionIndicator,
        toggleItemEditIndicator,
        toggleItemRevertIndicator,
      });
    },
    [isOffline, navigation, prodTourId, toggleItemDeletionIndicator],
  );

  return { handleEdit, shouldEditSuccessIndicatorShow, shouldRevertSuccessIndicatorShow };
}
