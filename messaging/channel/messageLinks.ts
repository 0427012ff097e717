import { handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';

/** The part of the chat kit's press payload the app reads. */
export interface MessagePress {
  emitter?: string;
  additionalInfo?: Record<string, unknown>;
  defaultHandler?: () => void;
}

/**
 * A press in a message. A link in a message's text, or its link card, comes from whoever wrote
 * the message: it opens through the app's one check of outside addresses (a web page or a mail
 * draft; a `javascript:` or any other address opens nothing), not the kit's own opener. Every
 * other press does what the kit does.
 */
export function onMessagePress({ emitter, additionalInfo, defaultHandler }: MessagePress): void {
  if (emitter === 'textLink' || emitter === 'card') {
    void handleExternalUrlLinkPress(additionalInfo?.url as string, ['web', 'mail']);
    return;
  }
  defaultHandler?.();
}
