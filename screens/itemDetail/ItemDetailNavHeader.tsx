import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { shallowEqual } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import {
  getItemByUniqueComponentId,
  getLocalUpdatesCount,
  getSelectedProdTourId,
  getUnreadUpdatesForProdCompId,
  getUpdateNotificationCount,
  updatesActions,
  type RootState,
} from 'core/store';
import { useAppDispatch, useAppSelector } from 'core/store/hooks';
import type { IUpdate } from 'core/store/types';
import { BackButton } from 'mobile-shared-modules/components/Navigation/BackButton';
import { Colors } from 'mobile-shared-modules/theme';
import { ErrorScreen } from 'mobile-shared-modules/components/ErrorScreens/ErrorScreen';
import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';

import { ItemDetailHeader } from './ItemDetailHeader';
import { ItemDetailUnreadUpdateBanner } from './ItemDetailUnreadUpdateBanner';

/** The message of the header when the item is not in the itinerary. */
export const MISSING_ITEM_HEADER_TEXT = 'Could not find selected item!';

function selectHeader(state: RootState, itemUniqueComponentId: string) {
  const item = getItemByUniqueComponentId(state, itemUniqueComponentId);
  const unread = item ? getUnreadUpdatesForProdCompId(state, item.prodComponentId) : [];
  return {
    item,
    prodTourId: getSelectedProdTourId(state),
    // As one text, so that an unchanged list reads as unchanged.
    unreadUpdateIds: JSON.stringify(unread.map((update) => update.id)),
    // The store's own records, so that unchanged ones read as unchanged.
    oldestUnread: unread[0] as IUpdate | undefined,
    newestUnread: unread[unread.length - 1] as IUpdate | undefined,
    localUpdatesCount: getLocalUpdatesCount(state),
    updateNotificationCount: getUpdateNotificationCount(state),
  };
}

/**
 * The count the director has seen once the item's `closed` unread updates are read: the tour's
 * notice count falls by those updates, never below 0, so the seen count never passes the total
 * and a later update of the operator raises the notice again.
 */
export function lastNotifiedCountAfterClosing(
  localUpdatesCount: number,
  updateNotificationCount: number,
  closed: number,
): number {
  return localUpdatesCount - Math.max(0, updateNotificationCount - closed);
}

interface ViewProps {
  navigation: NativeStackHeaderProps['navigation'];
  itemUniqueComponentId: string;
}

function ItemDetailNavHeaderView({ navigation, itemUniqueComponentId }: ViewProps) {
  const dispatch = useAppDispatch();
  const [dismissed, setDismissed] = useState(false);
  const {
    item,
    prodTourId,
    unreadUpdateIds,
    oldestUnread,
    newestUnread,
    localUpdatesCount,
    updateNotificationCount,
  } = useAppSelector((state) => selectHeader(state, itemUniqueComponentId), shallowEqual);

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const backButton = () => <BackButton onPress={back} />;

  if (!item) {
    return (
      <View testID="ItemDetailNavHeader">
        <NavHeader
          leftButton={backButton}
          showBottomBorder
          backgroundColor={Colors.backgroundPrimary}
        />
        <ErrorScreen errorText={MISSING_ITEM_HEADER_TEXT} wrapperStyle={styles.error} />
      </View>
    );
  }

  const closeBanner = () => {
    const ids = JSON.parse(unreadUpdateIds) as string[];
    dispatch(updatesActions.markUpdatesAsRead(ids, prodTourId));
    const seen = lastNotifiedCountAfterClosing(
      localUpdatesCount,
      updateNotificationCount,
      ids.length,
    );
    dispatch(updatesActions.updateLastNotifiedUpdatesCount(String(seen), prodTourId));
    setDismissed(true);
  };

  return (
    <View testID="ItemDetailNavHeader">
      {!dismissed && (
        <ItemDetailUnreadUpdateBanner
          oldest={oldestUnread}
          newest={newestUnread}
          onDismiss={closeBanner}
        />
      )}
      <NavHeader
        leftButton={backButton}
        center={() => <ItemDetailHeader item={item} />}
        centerFlex={4}
        showBottomBorder
        backgroundColor={Colors.backgroundPrimary}
      />
    </View>
  );
}

/**
 * The item detail's header: the banner of the item's unread changes over the bar with the back
 * control and the item's title; with the item missing, the back control over an error view.
 */
export function ItemDetailNavHeader(
  headerProps: Pick<NativeStackHeaderProps, 'navigation'>,
  itemUniqueComponentId: string,
) {
  return (
    <ItemDetailNavHeaderView
      navigation={headerProps.navigation}
      itemUniqueComponentId={itemUniqueComponentId}
    />
  );
}

const styles = StyleSheet.create({
  error: {
    flex: 0,
    height: 'auto',
    paddingVertical: 16,
    backgroundColor: Colors.backgroundSecondary,
  },
});
