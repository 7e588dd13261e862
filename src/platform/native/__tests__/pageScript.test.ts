import { newPageToken, pageWatchScript, readPageReport } from '../pageScript';
import { standInPage } from './standInPage';

const TOKEN = 'k3y';
const script = pageWatchScript(TOKEN);
const BLOB = 'blob:https://www.example.org/3f2a';
const PDF = 'data:application/pdf;base64,JVBERi0=';

const LINKS = `
  <a id="blob" href="${BLOB}" download="boleto.pdf">baixar</a>
  <a id="data" href="${PDF}" download>baixar</a>
  <a id="upper" href="DATA:text/csv,a;b">planilha</a>
  <a id="web" href="/cartilha.pdf" download>cartilha</a>
  <a id="tel" href="tel:+555133330000">ligar</a>
  <a id="inside" href="${BLOB}"><span id="label">baixar</span></a>
  <a id="kept" href="${BLOB}">baixar</a>
  <iframe id="frame"></iframe>`;

/** The stand-in page with the script injected as the page view injects it. */
function page(bridge?: 'android' | 'ios') {
  const shown = standInPage(LINKS, bridge);
  shown.run(script);
  return shown;
}
const files = (posted: string[]) =>
  posted
    .map((text) => readPageReport(text, TOKEN))
    .filter((report) => report?.kind === 'unsavableFile');

describe('the file watcher of the page', () => {
  it.each([
    ['a blob: link', `document.getElementById('blob').click()`, [BLOB]],
    ['a data: link', `document.getElementById('data').click()`, [PDF]],
    // The browser writes the scheme of a link's address in lower case.
    ['a data: link in capitals', `document.getElementById('upper').click()`, ['data:text/csv,a;b']],
    ['a touch on the text inside a link', `document.getElementById('label').click()`, [BLOB]],
    ['a link to a file of the site', `document.getElementById('web').click()`, []],
    ['a tel: link', `document.getElementById('tel').click()`, []],
    [
      'a link whose page keeps the click to itself',
      `var kept = document.getElementById('kept');
       kept.addEventListener('click', function (event) { event.preventDefault(); });
       kept.click();`,
      [],
    ],
    [
      'an anchor built and clicked by script, never in the document',
      `var a = document.createElement('a'); a.href = '${BLOB}'; a.download = 'b.pdf'; a.click();`,
      [BLOB],
    ],
    [
      'an anchor clicked with a dispatched event, never in the document',
      `var a = document.createElement('a'); a.href = '${PDF}';
       a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));`,
      [PDF],
    ],
    [
      'a link in a frame of the site added later',
      `new Promise(function (resolve) {
         var frame = document.createElement('iframe');
         frame.addEventListener('load', function () {
           frame.contentDocument.body.innerHTML = '<a id="f" href="${BLOB}">baixar</a>';
           frame.contentDocument.getElementById('f').click();
           resolve();
         });
         document.body.appendChild(frame);
       })`,
      [BLOB],
    ],
    [
      'a link in a frame of the site',
      `var inner = document.getElementById('frame').contentDocument;
       inner.body.innerHTML = '<a id="f" href="${PDF}">baixar</a>';
       inner.getElementById('f').click();`,
      [PDF],
    ],
  ])('reports %s', async (_, code, reported) => {
    const shown = page();
    await shown.run(code);
    expect(files(await shown.posted())).toEqual(
      reported.map((url) => ({ kind: 'unsavableFile', url })),
    );
  });

  it.each(['android', 'ios'] as const)(
    'listens once however often it runs (%s: at each start, end and #anchor)',
    async (bridge) => {
      const shown = page(bridge);
      shown.run(script);
      shown.run(script);
      shown.run(`document.getElementById('blob').click()`);
      expect(files(await shown.posted())).toHaveLength(1);
    },
  );
});

describe("the user's activations", () => {
  it.each([
    ['a click with the user activation (a tap, a screen reader, a switch, a key)', true, 1],
    ['a click of a script, with no activation', false, 0],
  ])('reports %s', async (_, activated, reports) => {
    const shown = page();
    if (activated) shown.activate('#tel');
    else shown.run(`document.getElementById('tel').click()`);
    const posted = await shown.posted();
    expect(
      posted.filter((text) => readPageReport(text, TOKEN)?.kind === 'userActivation'),
    ).toHaveLength(reports);
  });
});

it.each(['android', 'ios'] as const)(
  'keeps its token from the scripts of the page (%s)',
  async (bridge) => {
    const shown = page(bridge);
    shown.run(`window.seen = [];
    Object.defineProperty(Object.prototype, 'toJSON', {
      get: function () { seen.push(this.token); }, configurable: true,
    });
    var stringify = JSON.stringify;
    JSON.stringify = function (value) { seen.push(stringify(value)); return stringify(value); };
    var apply = Reflect.apply;
    Reflect.apply = function (f, self, args) { seen.push(String(args)); return apply(f, self, args); };
    Object.defineProperty(Object.prototype, 'token', { set: function (v) { seen.push(v); } });
    document.getElementById('blob').click();`);
    shown.activate('#tel');
    const posted = await shown.posted();
    expect(files(posted)).toHaveLength(1);
    expect(posted.map((text) => readPageReport(text, TOKEN)?.kind)).toContain('userActivation');
    expect(JSON.stringify(shown.run('window.seen'))).not.toContain(TOKEN);
  },
);

describe('reading what the page sends', () => {
  it.each([
    [
      'an activation',
      JSON.stringify({ userActivation: true, token: TOKEN }),
      { kind: 'userActivation' },
    ],
    [
      'a file',
      JSON.stringify({ unsavableFile: BLOB, token: TOKEN }),
      { kind: 'unsavableFile', url: BLOB },
    ],
    ['an activation without the token', JSON.stringify({ userActivation: true }), null],
    ['one with another token', JSON.stringify({ userActivation: true, token: 'x' }), null],
    ['a file of the site', JSON.stringify({ unsavableFile: '/a.pdf', token: TOKEN }), null],
    ['text that is no JSON', 'olá', null],
    ['JSON that is no object', 'null', null],
  ])('reads %s', (_, data, report) => {
    expect(readPageReport(data, TOKEN)).toEqual(report);
  });

  it('gives each page view a token of its own', () => {
    expect(newPageToken()).not.toBe(newPageToken());
  });
});
