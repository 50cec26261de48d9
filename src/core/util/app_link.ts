/** A link that came from outside the app, with its query parameters in their order. */
export interface AppLink {
  /** The link as handed over; links with the same text are the same link. */
  readonly text: string;
  readonly parameters: ReadonlyMap<string, string>;
}

const schemePrefix = /^[A-Za-z][A-Za-z\d+.-]*:/;

function decodeQueryComponent(component: string): string {
  return decodeURIComponent(component.replace(/\+/g, ' '));
}

/**
 * Reads `text` as a link: an absolute URI (it starts with a scheme) without
 * white space, whose query decodes. Anything else, such as a sentence someone
 * copied, is no link. A key given twice keeps its first place and its last value.
 */
export function parseAppLink(text: string): AppLink | null {
  const link = text.trim();
  if (!schemePrefix.test(link) || /\s/.test(link)) return null;
  const beforeFragment = link.split('#', 1)[0];
  const queryStart = beforeFragment.indexOf('?');
  const parameters = new Map<string, string>();
  if (queryStart >= 0) {
    for (const pair of beforeFragment.slice(queryStart + 1).split('&')) {
      if (pair === '') continue;
      const separator = pair.indexOf('=');
      const [key, value] = separator < 0 ? [pair, ''] : [pair.slice(0, separator), pair.slice(separator + 1)];
      try {
        parameters.set(decodeQueryComponent(key), decodeQueryComponent(value));
      } catch {
        // A broken percent escape.
        return null;
      }
    }
  }
  return { text: link, parameters };
}

/** The parameters as the service keeps them for attribution: key=value joined with "&", decoded, in their order. */
export function rawParameters(parameters: ReadonlyMap<string, string>): string {
  return Array.from(parameters, ([key, value]) => `${key}=${value}`).join('&');
}
