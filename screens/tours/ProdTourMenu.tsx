import { getCurrentEnvironment, getTDDisplayName, loginActions } from 'core/store';
import { useAppDispatch, useAppSelector } from 'core/store/hooks';
import { messages } from 'core/texts/messages';
import { ContextMenu } from 'mobile-shared-modules/components/Menu/ContextMenu';
import { MenuLink } from 'mobile-shared-modules/components/Menu/MenuLink';
import { getIconSource } from 'mobile-shared-modules/components/Icon/Icon';
import { ScreenNames, useAppNavigation } from 'screens/navigation/routes';

/** How long "Refresh tours list" must be held to open the debug screen. */
export const DEBUG_LONG_PRESS_MS = 3000;

/** The tour list's menu: logout, and a way back to the list that also reloads it. */
export function ProdTourMenu() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const displayName = useAppSelector(getTDDisplayName);
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <ContextMenu
      headerText={displayName}
      environmentName={getCurrentEnvironment()}
      showCloseButton
      onClose={goBack}
      onLogoutPress={() => dispatch(loginActions.logout())}
    >
      <MenuLink
        label={messages.prodToursScreen.refreshTourListLabel}
        imageSource={getIconSource('refresh')}
        onPress={goBack}
        delayLongPress={DEBUG_LONG_PRESS_MS}
        onLongPress={() => navigation.navigate(ScreenNames.DEBUG)}
      />
    </ContextMenu>
  );
}
