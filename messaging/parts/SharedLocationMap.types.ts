import type { SharedPoint } from './locationMessage';

export interface SharedLocationMapProps {
  messageId: string;
  point: SharedPoint;
  /** Opens the point in the device's maps. */
  onPress: () => void;
}

export const SHARED_LOCATION_MARKER_TITLE = 'Shared Location';
export const MAP_WIDTH = 300;
export const MAP_HEIGHT = 200;
