import { ScrollView, type ScrollViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * A body's padding of `padding` on every side, plus the system bars and cut-outs below and at
 * the sides (the top bar already keeps clear of the top): the app draws edge to edge.
 */
export function useBodyPadding(padding: number): ViewStyle {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: padding,
    paddingBottom: padding + insets.bottom,
    paddingLeft: padding + insets.left,
    paddingRight: padding + insets.right,
  };
}

/** A screen's scrolling body whose content keeps clear of the system bars; see useBodyPadding. */
export function SafeScrollView({
  padding = 0,
  contentContainerStyle,
  ...props
}: ScrollViewProps & { padding?: number }) {
  const bodyPadding = useBodyPadding(padding);
  return <ScrollView {...props} contentContainerStyle={[bodyPadding, contentContainerStyle]} />;
}
