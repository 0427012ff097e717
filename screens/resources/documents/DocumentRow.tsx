import { memo } from 'react';

import type { TourDocumentOption } from 'core/store/types';
import { ForwardButton } from 'mobile-shared-modules/components/Buttons/ForwardButton';
import { ProgressSpinner } from 'mobile-shared-modules/components/Buttons/ProgressSpinner';
import { Colors } from 'mobile-shared-modules/theme';
import dayjs from 'mobile-shared-modules/utils/dayjs';

import { ResourceItem } from '../ResourceItem';

/** How a document's download time is stored, and how the row writes it. */
const STORED_PATTERN = 'MM/DD/YYYY h:mm a';
const SHOWN_PATTERN = 'MMM D h:mm a';

/** "Updated " and the stored local time as "Mar 4 9:05 am"; none for an unreadable date. */
export function updatedText(cacheInsertDate: string | null | undefined): string | undefined {
  if (!cacheInsertDate) return undefined;
  const read = dayjs(cacheInsertDate, STORED_PATTERN, true);
  return read.isValid() ? `Updated ${read.format(SHOWN_PATTERN)}` : undefined;
}

export interface DocumentRowProps {
  option: TourDocumentOption;
  index: number;
  isLoading: boolean;
  cacheInsertDate?: string;
  onPress: (option: TourDocumentOption) => void;
}

/** One document of the list: its name, when it was last downloaded, a spinner while it downloads. */
export const DocumentRow = memo(function DocumentRow({
  option,
  index,
  isLoading,
  cacheInsertDate,
  onPress,
}: DocumentRowProps) {
  return (
    <ResourceItem
      testID={`DocumentOption${index}`}
      text={option.fileName}
      subtext={updatedText(cacheInsertDate)}
      onPress={() => onPress(option)}
    >
      {isLoading ? (
        <ProgressSpinner testID={`DocumentOption${index}Spinner`} color={Colors.textAccent} />
      ) : (
        <ForwardButton />
      )}
    </ResourceItem>
  );
});
