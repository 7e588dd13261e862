import { colors } from '@/theme/colors';

import type { ConsentForm } from './LocalAds';

const texts: Record<ConsentForm, string> = {
  consent: 'Formulário de consentimento de anúncios (teste)',
  privacyOptions: 'Opções de privacidade de anúncios (teste)',
};

/**
 * Draws a stand-in of Google's consent form over the preview, as the SDK draws its own over the
 * app: a dialog whose two choices both close it. Returns the function that takes it away.
 */
export function drawConsentForm(form: ConsentForm, answer: () => void): () => void {
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', texts[form]);
  dialog.style.cssText =
    'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;gap:12px;' +
    `align-items:center;justify-content:center;background:${colors.overlayBox};font:16px sans-serif`;
  const title = document.createElement('p');
  title.textContent = texts[form];
  title.style.cssText = `color:${colors.white};margin:0 24px;text-align:center`;
  dialog.append(title);
  for (const label of ['Consentir', 'Não consentir']) {
    const button = document.createElement('button');
    button.textContent = label;
    button.style.cssText = 'padding:8px 24px;font:inherit';
    button.addEventListener('click', answer);
    dialog.append(button);
  }
  document.body.append(dialog);
  return () => dialog.remove();
}
