import { useEffect } from 'react';

import { stringConstants } from 'mobile-shared-modules/theme';

import { useBarMotion } from './barMotion';
import { FailureBar } from './FailureBar';
import { REQUEST_FAILURE_BAR_HEIGHT } from './RequestFailureIndicator';

/** The failure bar that opens when mounted; a tap on its text closes it for good. */
export function DismissableRequestFailureIndicator() {
  const motion = useBarMotion(REQUEST_FAILURE_BAR_HEIGHT);

  useEffect(() => {
    motion.show();
  }, [motion]);

  return (
    <FailureBar
      testID="DismissableRequestFailureIndicator"
      motion={motion}
      text={stringConstants.requestFailureCopy}
      onTextPress={motion.hide}
    />
  );
}
