// The course catalogue under load: 4 categories of 1,000 names through 50 database events,
// and 200 openings and closings of the screen.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, openRouteByName } from '@/navigation/globalNavigator';
import type { LocalPlatform } from '@/platform/local/localPlatform';
import { renderApp, settle } from '@/test-utils/renderApp';

const CATEGORIES = ['especializacao', 'atualizacao', 'capacitacao', 'habilitacao'] as const;
const NAMES = 1000;
const EVENTS = 50;
const OPENINGS = 200;

/** The catalogue of event `n`: each event renames one course per category. */
function catalogue(n: number) {
  return Object.fromEntries(
    CATEGORIES.map((category) => [
      category,
      Object.fromEntries(
        Array.from({ length: NAMES }, (_, i) => [
          i === n ? `Curso ${category} ${i} (turma ${n})` : `Curso ${category} ${i}`,
          `https://cursos.example.org/${category}/${i}`,
        ]),
      ),
    ]),
  );
}

/** Milliseconds from the high-resolution clock (the test environment's `performance` is coarse). */
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function ms(value: number): string {
  return `${value.toFixed(2)} ms`;
}

function summary(times: number[]): { median: number; worst: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, worst: sorted[sorted.length - 1] };
}

/** Times each delivered event from the moment its handler starts; the stream stays real. */
function timeHandlers(local: LocalPlatform): { started: () => number | undefined } {
  const onValue = local.database.onValue.bind(local.database);
  let started: number | undefined;
  jest.spyOn(local.database, 'onValue').mockImplementation((path, onData, onError) =>
    onValue(
      path,
      (value) => {
        started = now();
        onData(value);
      },
      onError,
    ),
  );
  return { started: () => started };
}

jest.setTimeout(300_000);

it(`handles ${EVENTS} events of ${CATEGORIES.length} × ${NAMES} names`, async () => {
  const local = await renderApp({ database: { cursos: catalogue(-1) } });
  const timer = timeHandlers(local);
  act(() => openRouteByName('/cursos'));
  await settle();

  const times: number[] = [];
  for (let n = 0; n < EVENTS; n += 1) {
    act(() => local.database.set('cursos', catalogue(n)));
    await settle();
    times.push(now() - timer.started()!);
  }

  fireEvent.press(screen.getByRole('button', { name: 'Habilitação' }));
  const offered = screen.getAllByRole('listitem').map((item) => item.props.accessibilityLabel);
  expect(offered.slice(0, 3)).toEqual(['...', 'Curso habilitacao 0', 'Curso habilitacao 1']);

  const { median, worst } = summary(times);
  console.info(
    `cursos: setLinks + re-render per event (${EVENTS} events, ${CATEGORIES.length} × ${NAMES} names): ` +
      `median ${ms(median)}, worst ${ms(worst)}`,
  );
});

it(`leaves no live stream after ${OPENINGS} openings and closings`, async () => {
  const local = await renderApp({ database: { cursos: catalogue(0) } });
  let mostOpen = 0;
  const started = now();
  for (let i = 0; i < OPENINGS; i += 1) {
    act(() => openRouteByName('/cursos'));
    await settle();
    mostOpen = Math.max(mostOpen, local.database.streamCount);
    act(() => navigationRef.goBack());
    await settle();
  }
  const elapsed = now() - started;
  console.info(
    `cursos: ${OPENINGS} openings and closings: live streams left ${local.database.streamCount}, ` +
      `most open at once ${mostOpen}, ${ms(elapsed / OPENINGS)} per opening and closing`,
  );
  expect(mostOpen).toBe(1);
  expect(local.database.streamCount).toBe(0);
});
