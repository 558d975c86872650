/*
 * Draws the pictures of the floor app as stateless SVG components. The tab icon takes its outline
 * from a table keyed by route name and its colour from the navigator, while the backdrop and the
 * logo are fixed drawings.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';

/**
 * Keys must equal the tab route names, since `route.name` is the lookup key; an unknown name draws
 * an empty path.
 */
const paths: Record<string, string> = {
  Home: 'M3 11l9-8 9 8v10H3z',
  Bills: 'M5 3h14v18l-3-2-2 2-2-2-2 2-2-2-3 2z',
  Services: 'M4 20l6-6m4-8a4 4 0 105.6 5.6L14 6z',
  Mine: 'M12 12a4 4 0 100-8 4 4 0 000 8zm-8 9a8 8 0 0116 0z',
};

export function TabIcon({ name, color }: { name: string; color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={paths[name] ?? ''} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * "slice" scales the drawing until it covers the screen and crops the rest evenly: at 750 by 812
 * the scale is 2, and 406 units go at top and bottom.
 */
export function Backdrop() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#0F4A40" />
          <Stop offset="1" stopColor="#072723" />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={812} fill="url(#bg)" />
      <Circle cx={330} cy={90} r={120} fill="#10B691" opacity={0.07} />
      <Path d="M140 720V590l40-34 40 34v130z" fill="#10B691" opacity={0.2} />
    </Svg>
  );
}

export function Logo() {
  return (
    <Svg width={195} height={69} viewBox="0 0 195 69">
      <Rect x={2} y={7} width={54} height={54} rx={14} fill="#10B691" />
      <Path d="M14 40l15-14 15 14v12H14z" fill="#ffffff" />
      <Text x={66} y={44} fontSize={24} fontWeight="bold" fill="#ffffff">
        管家
      </Text>
    </Svg>
  );
}
