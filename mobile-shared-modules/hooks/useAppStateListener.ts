import { useEffect, useRef } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

/**
 * Calls `callback` each time the app turns active from inactive or background, while the view
 * that uses it is mounted. On Android a blur of the app counts as a move to the background.
 */
export function useAppStateListener(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const change = AppState.addEventListener('change', (next) => {
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        latest.current();
      }
      previous = next;
    });
    const blur =
      Platform.OS === 'android'
        ? AppState.addEventListener('blur', () => {
            previous = 'background';
          })
        : null;
    return () => {
      change.remove();
      blur?.remove();
    };
  }, []);
}
