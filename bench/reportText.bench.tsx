// The crash reports' address rule on 1 MB lines of outside text: many schemes, a long run of
// scheme characters, a long run of colons after a query, and a long app link.
import { reportText } from '@/app/crashReporting';

const MB = 1 << 20;
const LINES = {
  'many schemes': 'https://'.repeat(MB / 8),
  'scheme characters': `${'a.'.repeat(MB / 2)}://x`,
  'colons after a query': `https://www.example.org/a?${':'.repeat(MB)}x`,
  'an app link': `App link: zano://pagina?url=${'https%3A%2F%2Fx.org%2F'.repeat(MB / 22)}`,
};

function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

it.each(Object.entries(LINES))('scrubs a 1 MB line of %s', (name, line) => {
  const started = now();
  reportText(line);
  const took = now() - started;
  console.info(`reportText, 1 MB of ${name}: ${took.toFixed(1)} ms`);
});
