import { createContext, type ReactNode, useContext, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

/** The smallest scale a box shrinks its text to. */
const MIN_SCALE = 0.5;

/** The text scale inside a FitBox; null outside one, where the system scales text freely. */
const FitScale = createContext<number | null>(null);

interface FitBoxProps {
  /** The content's own layout (a column by default); its height is left free to be measured. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Fills a box of fixed size and lets the FitText inside it follow the system font scale as far
 * as the box still holds it: when the content grows taller than the box, the scale steps down
 * until it fits. A new box size or system scale starts again from the system's scale.
 */
export function FitBox({ contentStyle, children }: FitBoxProps) {
  const { fontScale } = useWindowDimensions();
  const [room, setRoom] = useState(0);
  // The content's height as last laid out, and the scale it was drawn at.
  const [needed, setNeeded] = useState({ height: 0, scale: fontScale });
  // A scale stepped down for one box height and system scale; any other starts afresh.
  const [fitted, setFitted] = useState({ room, fontScale, scale: fontScale });
  const scale = fitted.room === room && fitted.fontScale === fontScale ? fitted.scale : fontScale;

  // Both measures come from the same layout pass, in either order, and the content's may not
  // come again when the box's arrives: judge the fit whenever either changes, before drawing.
  if (room > 0 && needed.scale === scale && needed.height > room + 0.5 && scale > MIN_SCALE) {
    // Wrapped text grows with about the square of its scale.
    const smaller = Math.max(MIN_SCALE, scale * Math.sqrt(room / needed.height) * 0.97);
    setFitted({ room, fontScale, scale: smaller });
  }

  return (
    <View style={styles.frame} onLayout={(event) => setRoom(event.nativeEvent.layout.height)}>
      <View
        style={[styles.content, contentStyle, { minHeight: room }]}
        onLayout={(event) => setNeeded({ height: event.nativeEvent.layout.height, scale })}
      >
        <FitScale.Provider value={scale}>{children}</FitScale.Provider>
      </View>
    </View>
  );
}

/**
 * A Text that, inside a FitBox, is drawn at the box's scale (its font size and line height
 * multiplied by it); elsewhere a plain Text.
 */
export function FitText({ style, ...props }: TextProps) {
  const scale = useContext(FitScale);
  if (scale === null) return <Text style={style} {...props} />;
  const { fontSize = 14, lineHeight } = StyleSheet.flatten(style) ?? {};
  return (
    <Text
      {...props}
      allowFontScaling={false}
      style={[
        style,
        { fontSize: fontSize * scale },
        lineHeight !== undefined && { lineHeight: lineHeight * scale },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // Not clipped: a wider middle item (the banner, which may reach into the padding) shows whole.
  frame: { flex: 1, alignSelf: 'stretch' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
