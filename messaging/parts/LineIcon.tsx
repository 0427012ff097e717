/*
 * Draws one of a few outline icons as SVG, picked by name, in the size and colour asked for. The
 * shapes are written in 24-unit coordinates that the viewBox scales, strokes included: at size 32
 * a stroke of 2 units comes out about 2.7 wide.
 */
import Svg, { Circle, Path, Polyline, Rect } from 'react-native-svg';

/** The few line icons the chat parts draw, on a 24-unit grid with round strokes. */
export type LineIconName = 'image' | 'map-pin' | 'file-plus';

export interface LineIconProps {
  name: LineIconName;
  size: number;
  color: string;
}

export function LineIcon({ name, size, color }: LineIconProps) {
  // Spread into each shape so that they share one look. The fill must be 'none' because SVG fills
  // shapes with black by default.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`LineIcon_${name}`}>
      {name === 'image' ? (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={2} {...stroke} />
          <Circle cx={8.5} cy={8.5} r={1.5} {...stroke} />
          <Polyline points="21 15 16 10 5 21" {...stroke} />
        </>
      ) : null}
      {name === 'map-pin' ? (
        <>
          <Path d="M21 10c0 7-9 13-9 13S3 17 3 10a9 9 0 0 1 18 0z" {...stroke} />
          <Circle cx={12} cy={10} r={3} {...stroke} />
        </>
      ) : null}
      {name === 'file-plus' ? (
        <>
          <Path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z" {...stroke} />
          <Polyline points="14 2 14 8 20 8" {...stroke} />
          <Path d="M12 18v-6M9 15h6" {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}
