// The privacy policy as a standalone web page: written by `npm run privacy:page` and served by
// the functions at `/privacidade`. Imports only types and the colour table (a leaf), so that the
// page script can load it alone.
import { colors } from '../theme/colors';
import type { PrivacyPolicy } from './privacidade';

const DRAFT_NOTE =
  'RASCUNHO: esta página ainda tem dados da associação a preencher e não deve ser publicada.';

/** Text as HTML: every character that markup gives a meaning to, wherever it is. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – ZANO</title>
<style>
body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 44rem; margin: 0 auto; padding: 1rem; color: ${colors.text}; }
h1 { color: ${colors.corPrincipal}; }
h2 { color: ${colors.corPrincipal}; margin-top: 2rem; }
</style>
</head>
<body>
${content}
</body>
</html>
`;
}

/** The policy's page; a draft says at the top that it must not be published. */
export function privacyPageHtml(
  { title, updated, sections }: PrivacyPolicy,
  draft: boolean,
): string {
  const body = sections
    .map(
      ({ heading, paragraphs }) =>
        `<h2>${escapeHtml(heading)}</h2>\n${paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n')}`,
    )
    .join('\n');
  return page(
    title,
    `${draft ? `<p><strong>${escapeHtml(DRAFT_NOTE)}</strong></p>\n` : ''}<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(updated)}</p>
${body}`,
  );
}

/** What the address shows while the association's details are not saved yet. */
export function privacyPageUnavailableHtml(title: string): string {
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml('Esta página está em preparação: a associação ainda não publicou os dados da política de privacidade. Tente de novo mais tarde.')}</p>`,
  );
}
