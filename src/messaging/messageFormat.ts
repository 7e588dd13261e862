// The data of the push messages, as the senders write it and the app reads it (a contract with
// every sender: the staff tool, the Firebase console, messages already sent). A leaf: the push
// sender and the browser tests load it on its own.

/** The keys the senders fill, in the order the app's normalising needs them. */
export const MESSAGE_KEYS = ['feature', 'news', 'update'] as const;

export type MessageKey = (typeof MESSAGE_KEYS)[number];

/** Every value a text, as FCM's data map requires. */
export type MessageData = Record<MessageKey, string>;

/** The feature that selects no screen: a news page or the update page. */
export const PLACEHOLDER_FEATURE = 'Selecionar uma funcionalidade do app';

/** The news value of a message without a news page. */
export const NO_NEWS = '{}';

/**
 * The text form of the keys, as the normalising finds them (anywhere in the data's text form)
 * and turns them into JSON punctuation: `{feature: …, news: …, update: …}`.
 */
const KEY_FORMS = [
  ['{feature:', '{"feature": "'],
  [', news: ', '", "news":'],
  [', update: ', ', "update": '],
] as const;

/** Turns the text form of a data map into JSON text. */
export function convertJsonString(text: string): string {
  return KEY_FORMS.reduce((json, [form, punctuation]) => json.replaceAll(form, punctuation), text);
}

/** A news page: its title and link, whatever the feature says. */
export function newsData(title: string, link: string): MessageData {
  return { feature: PLACEHOLDER_FEATURE, news: JSON.stringify({ title, link }), update: 'false' };
}

/** The screen of a route name. */
export function screenData(routeName: string): MessageData {
  return { feature: routeName, news: NO_NEWS, update: 'false' };
}

/** The update page (its link is read from the database). */
export function updateData(): MessageData {
  return { feature: PLACEHOLDER_FEATURE, news: NO_NEWS, update: 'true' };
}

/** The first key whose value holds a key's text form, which the app would misread, and that form. */
export function misreadValue(data: MessageData): { key: MessageKey; form: string } | undefined {
  for (const key of MESSAGE_KEYS) {
    const found = KEY_FORMS.find(([form]) => data[key].includes(form));
    if (found) return { key, form: found[0] };
  }
  return undefined;
}
