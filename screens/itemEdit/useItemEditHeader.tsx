/*
 * Puts the editor's header on the hosting screen through the navigation options, and sets it again
 * when one of the shown values changes.
 */
import { useLayoutEffect } from 'react';

import { useAppNavigation } from 'screens/navigation/routes';

import { ItemEditNavHeader, type ItemEditNavHeaderProps } from './ItemEditNavHeader';

/** Sets the hosting screen's header to the editor's: Cancel, the lookup code, Save, offline. */
export function useItemEditHeader({
  lookupCode,
  isOffline,
  isSaving,
  hasEdits,
  onSave,
}: ItemEditNavHeaderProps) {
  const navigation = useAppNavigation();
  // A layout effect sets the header before the screen is painted. `onSave` is a dependency, so
  // callers should pass a stable callback, as `useItemEditForm` returns; a fresh one would replace
  // the header at each render.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <ItemEditNavHeader
          lookupCode={lookupCode}
          isOffline={isOffline}
          isSaving={isSaving}
          hasEdits={hasEdits}
          onSave={onSave}
        />
      ),
    });
  }, [navigation, lookupCode, isOffline, isSaving, hasEdits, onSave]);
}
