import {
  ScrollView,
  type ScrollViewProps,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { contentWidth } from '@/theme/layout';

/**
 * A body's padding of `padding` on every side, plus the system bars and cut-outs below and at
 * the sides (the top bar already keeps clear of the top): the app draws edge to edge. On a large
 * screen the sides also take what is beyond a readable width, so the content is centred (`readable:
 * false` leaves a grid the whole width).
 */
export function useBodyPadding(padding: number, { readable = true } = {}): ViewStyle {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const across = window.width - insets.left - insets.right - 2 * padding;
  const side = padding + (readable ? (across - contentWidth(across, window)) / 2 : 0);
  return {
    paddingTop: padding,
    paddingBottom: padding + insets.bottom,
    paddingLeft: side + insets.left,
    paddingRight: side + insets.right,
  };
}

/** A screen's scrolling body whose content keeps clear of the system bars; see useBodyPadding. */
export function SafeScrollView({
  padding = 0,
  readable = true,
  contentContainerStyle,
  ...props
}: ScrollViewProps & { padding?: number; readable?: boolean }) {
  const bodyPadding = useBodyPadding(padding, { readable });
  return <ScrollView {...props} contentContainerStyle={[bodyPadding, contentContainerStyle]} />;
}
