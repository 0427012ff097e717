import { useCallback } from 'react';
import {
  AttachButton,
  useAttachmentPickerContext,
  useMessageInputContext,
} from 'messaging/chatKit';

import { afterClose } from './delays';

export interface CustomAttachmentsButtonProps {
  /** Opens the app's attachment sheet. */
  handleOnPress: () => void;
}

/**
 * The composer's attach button: the kit's own button, which opens the app's attachment sheet
 * instead of a kit picker. An open picker is closed first and the sheet follows once it is gone.
 */
export function CustomAttachmentsButton({ handleOnPress }: CustomAttachmentsButtonProps) {
  const { selectedPicker } = useAttachmentPickerContext();
  const { closeAttachmentPicker } = useMessageInputContext();

  const onPress = useCallback(() => {
    if (selectedPicker) {
      closeAttachmentPicker();
      afterClose(handleOnPress);
      return;
    }
    handleOnPress();
  }, [closeAttachmentPicker, handleOnPress, selectedPicker]);

  return <AttachButton handleOnPress={onPress} />;
}
