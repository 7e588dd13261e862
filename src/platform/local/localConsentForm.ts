import type { ConsentForm } from './LocalAds';

/**
 * Draws the stand-in of the consent form; returns the function that takes it away. On a device
 * the in-memory platform draws none: the form is answered through the double.
 */
export function drawConsentForm(_form: ConsentForm, _answer: () => void): () => void {
  return () => undefined;
}
