import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Dropdown } from '../Dropdown';

const items = ['...', 'Ortodontia', 'Endodontia'];

function offered(): string[] {
  return screen.queryAllByRole('listitem').map((item) => item.props.accessibilityLabel);
}

/** A closed list must leave nothing behind: no modal that a slow closing could keep on screen. */
function expectNoList() {
  expect(offered()).toEqual([]);
  expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
}

describe('Dropdown', () => {
  it('shows the hint until a choice, then the chosen item', () => {
    const onChange = jest.fn();
    render(<Dropdown hint="Especialização" items={items} onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Especialização' })).toBeOnTheScreen();
    expectNoList();

    fireEvent.press(screen.getByRole('button', { name: 'Especialização' }));
    expect(screen.getByRole('heading', { name: 'Especialização' })).toBeOnTheScreen();
    expect(offered()).toEqual(items);

    fireEvent.press(screen.getByRole('listitem', { name: 'Endodontia' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('Endodontia', 2);
    expectNoList();
    expect(screen.getByRole('button', { name: 'Endodontia' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Endodontia' }));
    expect(screen.getByRole('listitem', { name: 'Endodontia' })).toBeSelected();
    expect(screen.getByRole('listitem', { name: 'Ortodontia' })).not.toBeSelected();
  });

  it('offers the items it is given now, and drops a choice they no longer hold', () => {
    const { rerender } = render(<Dropdown hint="Atualização" items={items} onChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Atualização' }));
    fireEvent.press(screen.getByRole('listitem', { name: 'Ortodontia' }));

    rerender(<Dropdown hint="Atualização" items={['...', 'Ortodontia']} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Ortodontia' })).toBeOnTheScreen();

    rerender(<Dropdown hint="Atualização" items={['...', 'Periodontia']} onChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Atualização' }));
    expect(offered()).toEqual(['...', 'Periodontia']);
  });

  it.each([
    [
      'touching outside the list',
      () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' })),
    ],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s without a choice', (_, close) => {
    const onChange = jest.fn();
    render(<Dropdown hint="Capacitação" items={items} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Capacitação' }));
    close();
    expectNoList();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Capacitação' })).toBeOnTheScreen();
  });
});
