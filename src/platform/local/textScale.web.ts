import { type Context, type ReactNode, type Ref, useContext } from 'react';
import { Dimensions, StyleSheet, Text, type TextProps } from 'react-native';

// Whether a text lies inside another: the browser's text, its own context.
const TextAncestor: Context<boolean> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- no typed export of it
  require('react-native-web/dist/exports/Text/TextAncestorContext').default;

/** The browser's size of a text without one, as a phone's. */
const DEFAULT_SIZE = 14;

type Render = (props: TextProps, ref: Ref<unknown>) => ReactNode;
type DimensionsListener = (dimensions: { window: object; screen: object }) => void;

/** `style` with its font size and line height multiplied as the phone's font setting does. */
function scaledStyle(props: TextProps, nested: boolean, fontScale: number): TextProps['style'] {
  const scale = Math.min(fontScale, props.maxFontSizeMultiplier || Infinity);
  const { fontSize, lineHeight } = StyleSheet.flatten(props.style) ?? {};
  // A text inside another without its own size takes the outer one's, already scaled.
  const size = fontSize ?? (nested ? undefined : DEFAULT_SIZE);
  return [
    props.style,
    size !== undefined && { fontSize: size * scale },
    typeof lineHeight === 'number' && { lineHeight: lineHeight * scale },
  ];
}

/**
 * Makes the browser draw text as a phone whose font setting is `fontScale`: every text that
 * allows font scaling grows, and the window reports the scale (`useWindowDimensions`, FitBox).
 */
export function scaleTextAsThePhone(fontScale: number): void {
  if (!(fontScale > 0) || fontScale === 1) return;

  const text = Text as unknown as { render: Render };
  const render = text.render;
  text.render = function ScaledText(props, ref) {
    const nested = useContext(TextAncestor);
    if (props.allowFontScaling === false) return render(props, ref);
    return render({ ...props, style: scaledStyle(props, nested, fontScale) }, ref);
  };

  // One scaled copy per measured window, so that an unchanged window stays the same object.
  const scaled = new WeakMap<object, object>();
  const withScale = <T extends object>(dimensions: T): T => {
    let copy = scaled.get(dimensions);
    if (copy === undefined) {
      copy = { ...dimensions, fontScale };
      scaled.set(dimensions, copy);
    }
    return copy as T;
  };
  const dimensions = Dimensions as unknown as {
    get(name: string): object;
    addEventListener(type: string, handler: DimensionsListener): { remove(): void };
    removeEventListener(type: string, handler: DimensionsListener): void;
  };
  const { get, addEventListener, removeEventListener } = dimensions;
  const wrappers = new Map<DimensionsListener, DimensionsListener>();
  dimensions.get = (name) => withScale(get.call(Dimensions, name));
  dimensions.addEventListener = (type, handler) => {
    const wrapper: DimensionsListener = ({ window, screen }) =>
      handler({ window: withScale(window), screen: withScale(screen) });
    wrappers.set(handler, wrapper);
    return addEventListener.call(Dimensions, type, wrapper);
  };
  dimensions.removeEventListener = (type, handler) => {
    removeEventListener.call(Dimensions, type, wrappers.get(handler) ?? handler);
    wrappers.delete(handler);
  };
}
