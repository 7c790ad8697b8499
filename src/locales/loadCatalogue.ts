import { parse, TYPE } from '@formatjs/icu-messageformat-parser';
import type { MessageFormatElement } from 'react-intl';
import { getErrorMessage } from '../core/getErrorMessage';
import { log } from '../core/log';
import type { MessageId } from './MessageId';

/** A message catalogue as written: message id to text. */
export type Catalogue = Readonly<Record<string, string>>;

/** A catalogue ready for the text formatter: message id to parsed text. */
export type KzMessages = Readonly<Record<MessageId, MessageFormatElement[]>>;

/**
 * The formatter reads ' as an escape; no text of ours escapes anything, so every quote is
 * doubled to stay a plain character (a quote before a brace or a tag would hide the mark).
 */
export function quoteForFormatter(text: string): string {
  return text.replace(/'/g, "''");
}

/** Parses one text as the formatter will read it; a text that does not parse shows as written. */
export function parseText(id: string, text: string): MessageFormatElement[] {
  try {
    return parse(quoteForFormatter(text));
  } catch (error) {
    log.warn(`Message ${id} cannot be parsed, it is shown as written`, getErrorMessage(error));
    return [{ type: TYPE.literal, value: text }];
  }
}

const loaded = new WeakMap<Catalogue, KzMessages>();

/**
 * Turns a catalogue into formatter messages, once per catalogue. The texts are handed over
 * parsed because the formatter returns a stored string verbatim when no values are passed,
 * which would show the doubled quotes.
 */
export function loadCatalogue(catalogue: Catalogue): KzMessages {
  let messages = loaded.get(catalogue);
  if (!messages) {
    const parsed: Record<string, MessageFormatElement[]> = {};
    for (const [id, text] of Object.entries(catalogue)) {
      parsed[id] = parseText(id, text);
    }
    // Each catalogue follows the English key set; the formatter falls back for any gap.
    messages = Object.freeze(parsed) as KzMessages;
    loaded.set(catalogue, messages);
  }
  return messages;
}
