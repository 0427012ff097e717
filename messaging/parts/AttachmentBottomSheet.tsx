import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, type ForwardedRef } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useChannelContext, useMessageInputContext } from 'messaging/chatKit';

import { Colors, Fonts, Spacing } from 'mobile-shared-modules/theme';

import { afterClose } from './delays';
import { readDevicePosition } from './deviceLocation';
import { LineIcon, type LineIconName } from './LineIcon';
import { buildLocationMessage } from './locationMessage';

/** The sheet's open and close operations, reached through the parent's reference. */
export type AttachmentBottomSheetRef = BottomSheet;

const SHEET_HEIGHT = 240;
const SNAP_POINTS = [SHEET_HEIGHT];

interface Row {
  text: string;
  icon: LineIconName;
  testID: string;
}

const ROWS: readonly Row[] = [
  { text: 'Add photos and videos', icon: 'image', testID: 'AttachmentSheetPhotos' },
  { text: 'Share location', icon: 'map-pin', testID: 'AttachmentSheetLocation' },
  { text: 'Add file', icon: 'file-plus', testID: 'AttachmentSheetFile' },
];

/**
 * The sheet of attachment actions inside a channel view: photos and videos (the kit's picker),
 * the device's location (a location message) and a file (the document picker). A press closes
 * the sheet at once and starts its action once the sheet has gone.
 */
export const AttachmentBottomSheet = forwardRef(function AttachmentBottomSheet(
  _props: object,
  ref: ForwardedRef<AttachmentBottomSheetRef>,
) {
  const { channel } = useChannelContext();
  const { openAttachmentPicker, pickAndUploadImageFromNativePicker, pickFile } =
    useMessageInputContext();

  const shareLocation = useCallback(async () => {
    const position = await readDevicePosition();
    if (!position || !channel) return;
    try {
      await channel.sendMessage(buildLocationMessage(position.latitude, position.longitude));
    } catch {
      // A failed send shows nothing here; the composer stays usable for another try.
    }
  }, [channel]);

  const actions: Record<LineIconName, () => void> = {
    // A browser has no device gallery for the kit's picker below the composer: its own file
    // chooser (photos and videos) stands in.
    image: () =>
      Platform.OS === 'web' ? void pickAndUploadImageFromNativePicker() : openAttachmentPicker(),
    'map-pin': () => void shareLocation(),
    'file-plus': () => void pickFile(),
  };

  const press = (icon: LineIconName) => {
    const sheet = typeof ref === 'function' ? null : ref?.current;
    sheet?.close();
    afterClose(actions[icon]);
  };

  return (
    <BottomSheet
      ref={ref}
      index={-1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      // One snap point: "extend" keeps the sheet where it is when the keyboard shows.
      keyboardBehavior="extend"
      handleIndicatorStyle={styles.handle}
    >
      <BottomSheetView style={styles.list} testID="AttachmentBottomSheet">
        {ROWS.map((row) => (
          <Pressable
            key={row.icon}
            testID={row.testID}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => press(row.icon)}
          >
            <Text style={styles.text}>{row.text}</Text>
            <LineIcon name={row.icon} size={20} color={Colors.textTertiary} />
          </Pressable>
        ))}
      </BottomSheetView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  handle: { width: 80, height: 3, backgroundColor: Colors.borderPrimary },
  list: { paddingHorizontal: Spacing.medium },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.small,
  },
  text: { ...Fonts.body1, color: Colors.textTertiary },
});
