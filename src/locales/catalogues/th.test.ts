/*
 * Holds the Thai, Spanish and French catalogues against the English one, first as stored texts and
 * then as react-intl shows them. A table fixes some texts word for word; after it come rules run
 * over whole key sets, on leftover English, key order, script, forms of address and punctuation.
 * Such a rule gathers the ids that break it and expects an empty list, so a failure names the
 * texts to look at. The last block builds one formatter per language and fails a test when that
 * formatter has reported an error.
 */
import { createIntl } from 'react-intl';
import type { MessageId } from '../MessageId';
import { en as english } from './en';
import { es } from './es';
import { fr } from './fr';
import { th } from './th';

// Indexed by ids the tests make.
const en: Record<string, string> = english;

const catalogues = { th, es, fr };
type Lang = keyof typeof catalogues;
/**
 * Object.keys is typed as string[], so the cast is what lets the formatter block index the
 * catalogues by language. A language added to the object joins that block by itself, while the
 * tables need rows of their own.
 */
const langs = Object.keys(catalogues) as Lang[];

describe('texts fixed for Thai, Spanish and French', () => {
  // Equal texts under different ids are intended here: Thai and French show status 2 and status
  // 999 alike. The task outcomes differ by language, since Thai keeps Completed and Terminated
  // apart and French uses one sentence for both.
  test.each<[Lang, string, string]>([
    ['th', 'page.login.btn.international', 'Dunmere นานาชาติ'],
    ['th', 'page.login.btn.chineseversion', 'Dunmere จีน'],
    ['th', 'page.login.btn.huaweiversion', 'Huawei Cloud'],
    ['th', 'common.qr', 'QR Code'],
    ['th', 'common.server.status.10001', 'รหัสผ่านไม่ถูกต้อง'],
    ['th', 'model.application.status.2', 'เสร็จสิ้น'],
    ['th', 'model.application.status.999', 'เสร็จสิ้น'],
    ['th', 'page.tasks.outcome.Completed', 'งานนี้เสร็จสิ้นแล้ว'],
    ['th', 'page.tasks.outcome.Terminated', 'งานนี้ถูกสิ้นสุดแล้ว'],
    ['th', 'page.login.statement3', '.'],
    ['es', 'page.login.btn.international', 'Dunmere Internacional'],
    ['es', 'page.login.btn.chineseversion', 'Dunmere China'],
    ['es', 'page.login.btn.huaweiversion', 'Huawei Cloud'],
    ['es', 'common.btn.add', 'Agregar'],
    ['es', 'page.login.statement3', '.'],
    ['fr', 'page.login.btn.international', 'Dunmere International'],
    ['fr', 'page.login.btn.chineseversion', 'Dunmere Chine'],
    ['fr', 'page.login.btn.huaweiversion', 'Huawei Cloud'],
    ['fr', 'model.application.status.2', 'Terminé'],
    ['fr', 'model.application.status.999', 'Terminé'],
    ['fr', 'page.tasks.outcome.Completed', 'Cette tâche a été terminée'],
    ['fr', 'page.tasks.outcome.Terminated', 'Cette tâche a été terminée'],
    ['fr', 'page.login.statement3', '.'],
  ])('%s "%s" is %p', (lang, id, text) => {
    expect(catalogues[lang][id]).toBe(text);
  });

  // A text left in English by mistake shows up here as an unexpected key.
  test.each<[Lang, string[]]>([
    [
      'th',
      [
        'common.qr',
        'page.login.btn.huaweiversion',
        'page.login.statement3',
        'page.login.email.placeholder',
      ],
    ],
    [
      'es',
      [
        'page.login.btn.chineseversion',
        'page.login.btn.huaweiversion',
        'page.login.statement3',
        'model.application.status.4',
      ],
    ],
    [
      'fr',
      [
        'common.btn.ok',
        'common.tab.message',
        'common.tab.notification',
        'common.tab.contact',
        'common.tab.app',
        'page.login.title.graphiccode',
        'page.login.btn.international',
        'page.login.btn.huaweiversion',
        'page.app.title.contacts',
        'page.me.version',
        'page.login.statement3',
      ],
    ],
  ])('%s shares its text with English for exactly the listed keys', (lang, keys) => {
    const catalogue = catalogues[lang];
    // Walks the English ids, so a key the catalogue lacks gives undefined, differs from English
    // and is not counted as shared.
    const shared = Object.keys(en).filter(id => catalogue[id] === en[id]);
    // The comparison works both ways: an unlisted English text fails, and so does a listed key
    // that has since been translated. Sorting makes the order of the table irrelevant, and the
    // spread keeps sort from reordering the table's own array.
    expect(shared.sort()).toEqual([...keys].sort());
  });

  // Arrays are compared position by position, so an extra, absent or moved key fails. Thai is not
  // held to this order.
  test.each(['es', 'fr'] as const)('%s holds the English keys in the English order', lang => {
    expect(Object.keys(catalogues[lang])).toEqual(Object.keys(en));
  });

  // Thai keeps the English sample, French translates the mailbox word, Spanish both words.
  test.each<[Lang, boolean, boolean]>([
    ['th', false, false],
    ['es', true, true],
    ['fr', true, false],
  ])('%s sample address: mailbox translated %p, domain word translated %p', (lang, box, domain) => {
    const sample = catalogues[lang]['page.login.email.placeholder'];
    // Checked before the split: exactly one @ and no blanks, so the split below yields exactly two
    // parts.
    expect(sample).toMatch(/^[^\s@]+@[^\s@]+\.[a-z]+$/);
    const [enBox, enDomain] = en['page.login.email.placeholder'].split('@');
    const [ownBox, ownDomain] = sample.split('@');
    expect(ownBox !== enBox).toBe(box);
    // The part after the @ is compared whole, ending included, so a different ending alone would
    // count as translated.
    expect(ownDomain !== enDomain).toBe(domain);
  });
});

describe('Thai wording', () => {
  test.each([
    ['common.qr', 'QR Code'],
    ['commmon.error.qr', 'QR Code'],
    ['common.server.status.10005', 'SMS'],
    ['common.server.status.10006', 'SMS'],
    ['common.server.status.10009', 'WeChat'],
    ['common.server.status.10010', 'WeChat'],
    ['common.server.status.11001', 'captcha'],
    ['page.login.imagecode.error', 'captcha'],
    ['page.login.type.ms', 'Microsoft'],
    ['page.nfc.read', 'NFC'],
  ])('"%s" keeps %s in Latin letters', (id, word) => {
    // The match is case-sensitive: "captcha" has to stay in lower case, "QR Code" in this exact
    // spelling.
    expect(th[id]).toContain(word);
  });

  test('every text not shared with English is written in Thai script', () => {
    // One character from the Thai block is enough, so a text that mixes Thai with a Latin term
    // such as "SMS" passes. Only a text with no Thai character at all that also differs from
    // English is listed.
    const notThai = Object.keys(th).filter(
      id => th[id] !== en[id] && !/[\u0e00-\u0e7f]/.test(th[id]),
    );
    expect(notThai).toEqual([]);
  });

  test('texts that address the user say คุณ', () => {
    // Picks the texts by the whole words "you" or "your" in English, in either case.
    const addressing = Object.keys(en).filter(id => /\byour?\b/i.test(en[id]));
    // Without this check the test would pass emptily if the pattern stopped matching any English
    // text.
    expect(addressing.length).toBeGreaterThan(0);
    expect(addressing.filter(id => !th[id].includes('คุณ'))).toEqual([]);
  });
});

describe('forms of address and punctuation', () => {
  test.each<[Lang, string]>([
    ['th', 'กรุณา'],
    ['es', 'por favor'],
    ['fr', 'veuillez'],
  ])('%s asks with %p wherever English says please', (lang, word) => {
    const requests = Object.keys(en).filter(id => /\bplease\b/i.test(en[id]));
    expect(requests.length).toBeGreaterThan(0);
    const catalogue = catalogues[lang];
    // Lower-casing lets "Por favor" at the start of a sentence count, so the words in the table
    // must be in lower case themselves.
    expect(requests.filter(id => !catalogue[id].toLowerCase().includes(word))).toEqual([]);
  });

  test('French addresses the user with vous, never tu', () => {
    const addressing = Object.keys(en).filter(id => /\byour?\b/i.test(en[id]));
    expect(addressing.filter(id => !/\b(vous|votre|vos)\b/i.test(fr[id]))).toEqual([]);
    // Searches all French texts, including those whose English has no "you", because a familiar
    // form could turn up there too.
    expect(Object.keys(fr).filter(id => /\b(tu|toi|ton|tes)\b/i.test(fr[id]))).toEqual([]);
  });

  test('Spanish addresses the user with tú, never usted', () => {
    // "su cuenta" is listed as a pair because "su" alone can also mean his, her or their. The test
    // works from this fixed list, so a further formal verb has to be added here to be caught.
    const formal = /\b(usted|ustedes|ingrese|seleccione|contacte|intente|su cuenta)\b/i;
    expect(Object.keys(es).filter(id => formal.test(es[id]))).toEqual([]);
  });

  test('French puts a plain blank before every "?" and "!"', () => {
    // The first half finds a mark at the start of a text or after anything but a plain blank:
    // "Supprimer ?" passes, "Supprimer?" is listed, and so is "Quoi ?!" for its second mark. The
    // second half rejects the two no-break blanks anywhere in a text.
    const misplaced = Object.keys(fr).filter(id => /(^|[^ ])[?!]|[\u00a0\u202f]/.test(fr[id]));
    expect(misplaced).toEqual([]);
    // Every English question or exclamation keeps its mark in French.
    const marks = (text: string) => (text.match(/[?!]/g) ?? []).length;
    // Both kinds of mark are counted together, and a text without any counts as 0 because match
    // then returns null.
    expect(Object.keys(en).filter(id => marks(en[id]) !== marks(fr[id]))).toEqual([]);
  });

  test('Spanish opens every question and exclamation with its inverted mark', () => {
    const count = (text: string, mark: RegExp) => (text.match(mark) ?? []).length;
    // Compares numbers, not positions, with questions and exclamations counted apart: "¿Eliminar?"
    // has one of each question mark and passes, "Eliminar?" has 1 against 0 and is listed.
    const unbalanced = Object.keys(es).filter(
      id =>
        count(es[id], /\?/g) !== count(es[id], /¿/g) || count(es[id], /!/g) !== count(es[id], /¡/g),
    );
    expect(unbalanced).toEqual([]);
  });
});

describe.each(langs)('%s through the message formatter', lang => {
  const errors: unknown[] = [];
  const intl = createIntl({
    locale: lang,
    messages: catalogues[lang],
    // formatMessage does not throw on a bad text or a missing value; it reports here and falls
    // back to some text. Collecting the reports lets afterEach fail a test whose own expectations
    // were met by such a fallback.
    onError: e => errors.push(e),
  });
  afterEach(() => {
    expect(errors).toEqual([]);
    errors.length = 0;
  });

  test('placeholders take the values the screens pass', () => {
    expect(intl.formatMessage({ id: 'page.server.areyoudelete' }, { name: 'Srv-7' })).toContain(
      'Srv-7',
    );
    expect(intl.formatMessage({ id: 'chat.moment.yesterday' }, { date: '09:30' })).toContain(
      '09:30',
    );
    // The value must be passed as "prcessName", the spelling used inside the texts; react-intl
    // matches values to placeholders by exact name.
    const tip = intl.formatMessage(
      { id: 'page.tasks.claim.tip' },
      { taskName: 'Review', prcessName: 'Budget' },
    );
    expect(tip).toContain('Review (Budget)');
    expect(tip).not.toMatch(/[{}]/);
  });

  test('the privacy sentence hands each link its own words', () => {
    const links: Record<string, string> = {};
    // Builds the handler for one tag: it notes the words between the tags under the tag's name and
    // leaves a marker such as [a1] in the sentence.
    const tag = (name: string) => (chunks: unknown[]) => {
      links[name] = chunks.join('');
      return `[${name}]`;
    };
    const shown = intl.formatMessage(
      { id: 'page.login.platform.privacy' },
      { a1: tag('a1'), a2: tag('a2') },
    );
    // With function values the result may be a string or an array of parts, so both are brought to
    // one string.
    const text = Array.isArray(shown) ? shown.join('') : String(shown);
    expect(text).toContain('[a1]');
    expect(text).toContain('[a2]');
    expect(text).not.toMatch(/[<>{}]/);
    expect(links.a1).toBeTruthy();
    expect(links.a2).toBeTruthy();
    // Different words behind each link show that the two tags do not wrap the same phrase.
    expect(links.a1).not.toBe(links.a2);
  });

  // Apostrophes and other marks must come out as written.
  test('texts without placeholders show exactly as stored', () => {
    // Texts with a placeholder or a tag are left out, since they need values and would rightly
    // differ from what is stored.
    const plain = Object.keys(catalogues[lang]).filter(id => !/[{<]/.test(catalogues[lang][id]));
    const altered = plain.filter(
      id => intl.formatMessage({ id: id as MessageId }) !== catalogues[lang][id],
    );
    expect(altered).toEqual([]);
  });
});
