import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';

export interface RetryButtonProps {
  /** Nothing happens on a press without one. */
  onPress?: () => void;
}

/** The small "Retry" button of the error views. */
export function RetryButton({ onPress }: RetryButtonProps) {
  return <PillButton label="Retry" color="secondary" size="small" width={70} onPress={onPress} />;
}
