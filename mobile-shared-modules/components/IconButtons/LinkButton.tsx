import { TouchableOpacity } from 'react-native';

import { Icon } from 'mobile-shared-modules/components/Icon/Icon';
import { handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';

export interface LinkButtonProps {
  /** Wins over `url`. */
  onPress?: () => void;
  /** Opened when there is no `onPress`. */
  url?: string;
  testID?: string;
}

/** A link icon; with neither `onPress` nor `url` a press does nothing. */
export function LinkButton({ onPress, url, testID }: LinkButtonProps) {
  const handlePress = () => {
    if (onPress) onPress();
    else if (url) handleExternalUrlLinkPress(url);
  };
  return (
    <TouchableOpacity testID={testID} onPress={handlePress}>
      <Icon type="link" size={20} />
    </TouchableOpacity>
  );
}
