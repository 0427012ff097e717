import { useCallback, type ComponentType } from 'react';

import { copyTextToClipboard } from 'core/device/clipboard';

/**
 * Puts the text on the device's clipboard. Both systems confirm a copy themselves where they do
 * (Android 13 and later), so the app adds no message; a failure is only written to the console.
 */
export function handleCopy(text: string): void {
  copyTextToClipboard(text).catch((error: unknown) => {
    console.warn('Could not copy to the clipboard', error);
  });
}

export type CopyAction = (text: string) => void;

/** The copy action that views call on a long press with the text to copy. */
export function useCopyExperience(): CopyAction {
  return useCallback((text: string) => handleCopy(text), []);
}

export interface CopyableProps {
  onCopy: CopyAction;
}

/** The view with all the properties it is given plus `onCopy`, the copy action. */
export function makeCopyable<P extends CopyableProps>(
  View: ComponentType<P>,
): ComponentType<Omit<P, 'onCopy'>> {
  function Copyable(props: Omit<P, 'onCopy'>) {
    const onCopy = useCopyExperience();
    return <View {...(props as P)} onCopy={onCopy} />;
  }
  Copyable.displayName = `Copyable(${View.displayName ?? View.name ?? 'View'})`;
  return Copyable;
}
