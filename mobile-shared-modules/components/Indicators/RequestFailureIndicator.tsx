import { useEffect, useRef } from 'react';

import { stringConstants } from 'mobile-shared-modules/theme';

import { useBarMotion } from './barMotion';
import { FailureBar } from './FailureBar';

export const REQUEST_FAILURE_BAR_HEIGHT = 50;

export interface RequestFailureIndicatorProps {
  isError: boolean;
}

/**
 * The bar that says the last load failed. It opens the first time `isError` holds during this
 * view's life and closes when it no longer does; it does not open again until mounted anew.
 */
export function RequestFailureIndicator({ isError }: RequestFailureIndicatorProps) {
  const motion = useBarMotion(REQUEST_FAILURE_BAR_HEIGHT);
  const hasShown = useRef(false);

  useEffect(() => {
    if (!isError) {
      motion.hide();
    } else if (!hasShown.current) {
      hasShown.current = true;
      motion.show();
    }
  }, [isError, motion]);

  return (
    <FailureBar
      testID={isError ? 'RequestFailureIndicatorActive' : 'RequestFailureIndicator'}
      motion={motion}
      text={stringConstants.requestFailureCopy}
    />
  );
}
