import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FitBox, FitText } from '@/components/FitBox';

const initialWindow = Dimensions.get('window');

function setFontScale(fontScale: number) {
  act(() => Dimensions.set({ window: { ...initialWindow, fontScale } }));
}

afterEach(() => setFontScale(initialWindow.fontScale));

function layout(view: ReactTestInstance, height: number) {
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
}

/** The box's frame (its room) and its content (what the text needs), as laid out. */
function renderBox() {
  render(
    <FitBox>
      <FitText style={{ fontSize: 20, lineHeight: 30 }}>Texto</FitText>
    </FitBox>,
  );
  const [frame, content] = screen.UNSAFE_getAllByType(View);
  return { frame, content };
}

const text = () => screen.getByText('Texto');

describe('a fixed box', () => {
  const cases: [string, number, number, number, number][] = [
    // case, system scale, room, height needed at that scale, expected font size
    ['grows with the system font while it holds the text', 2, 300, 300, 40],
    ['steps down when the text needs more than the room', 2, 100, 400, 2 * 0.5 * 0.97 * 20],
    ['shrinks below the normal size where even that does not fit', 1, 100, 400, 10],
    ['never goes below half the normal size', 1, 100, 10000, 10],
  ];

  // One layout pass measures both; the content's measure may come first, and does not come
  // again when only the box's room follows.
  describe.each([
    [
      'the room is measured first',
      (frame: () => void, content: () => void) => (frame(), content()),
    ],
    [
      'the content is measured first',
      (frame: () => void, content: () => void) => (content(), frame()),
    ],
    [
      'both come in one batch',
      (frame: () => void, content: () => void) =>
        act(() => {
          frame();
          content();
        }),
    ],
  ])('when %s', (_, measure) => {
    it.each(cases)('%s', (_, fontScale, room, needed, fontSize) => {
      setFontScale(fontScale);
      const { frame, content } = renderBox();
      measure(
        () => layout(frame, room),
        () => layout(content, needed),
      );
      expect(text()).toHaveStyle({ fontSize, lineHeight: (fontSize / 20) * 30 });
      expect(text().props.allowFontScaling).toBe(false);
    });
  });

  it('starts again from the system scale when its room changes (the phone turned)', () => {
    setFontScale(2);
    const { frame, content } = renderBox();
    layout(frame, 100);
    layout(content, 400);
    expect(text()).not.toHaveStyle({ fontSize: 40 });
    layout(frame, 500);
    expect(text()).toHaveStyle({ fontSize: 40 });
  });

  it.each([
    // system scale before, after, expected font size
    [2, 1, 20],
    [2, 1.5, 30],
    [1.3, 1, 20],
  ])(
    'starts again from the system scale when only that changes (%s to %s)',
    (before, after, fontSize) => {
      setFontScale(before);
      const { frame, content } = renderBox();
      layout(frame, 100);
      layout(content, 400);
      expect(text()).not.toHaveStyle({ fontSize: before * 20 });
      setFontScale(after);
      expect(text()).toHaveStyle({ fontSize, lineHeight: (fontSize / 20) * 30 });
    },
  );

  it('leaves text outside a box to the system', () => {
    setFontScale(2);
    render(<FitText style={{ fontSize: 20 }}>Texto</FitText>);
    expect(text()).toHaveStyle({ fontSize: 20 });
    expect(text().props.allowFontScaling).toBeUndefined();
  });
});
