/*
 * Tests the Vietnamese, Indonesian, Portuguese and Korean catalogues on two levels. The first half
 * reads the stored texts directly and compares them with fixed wording, with English and with each
 * language's polite forms. The second half sends some of them through loadCatalogue and
 * createKzIntl, where placeholders and link tags are filled in. English supplies the ids for the
 * comparisons, and the list of codes drives the tests that run for all four languages.
 */
import { createKzIntl } from '../createKzIntl';
import { loadCatalogue } from '../loadCatalogue';
import { en as english } from './en';
import { id } from './id';
import { ko } from './ko';
import { pt } from './pt';
import { vi } from './vi';

// Indexed by ids the tests make.
const en: Record<string, string> = english;

const catalogues = { vi, id, pt, ko };
type Code = keyof typeof catalogues;
const codes = Object.keys(catalogues) as Code[];

/**
 * Makes a new formatter on each call from the same two steps, loading and then creating, so a test
 * here covers the parsing of a text as well as its wording.
 */
function intlFor(code: Code) {
  return createKzIntl({
    locale: code,
    messages: loadCatalogue(catalogues[code]),
  });
}

describe('texts fixed for Vietnamese, Indonesian, Portuguese and Korean', () => {
  // The two spread lists add one row per language for texts that are the same in all four. Their
  // tuple return type is needed, as the arrays would otherwise widen and no longer fit the row
  // type. Korean rows with {name} or {taskName} fix the stored text, before any value is filled
  // in.
  test.each<[Code, string, string]>([
    ['vi', 'page.login.btn.international', 'Dunmere Quốc tế'],
    ['vi', 'page.login.btn.chineseversion', 'Dunmere Trung Quốc'],
    ['id', 'page.login.btn.international', 'Dunmere Internasional'],
    ['id', 'page.login.btn.chineseversion', 'Dunmere Cina'],
    ['pt', 'page.login.btn.international', 'Dunmere Internacional'],
    ['pt', 'page.login.btn.chineseversion', 'Dunmere China'],
    ['ko', 'page.login.btn.international', 'Dunmere 국제판'],
    ['ko', 'page.login.btn.chineseversion', 'Dunmere 중국판'],
    ...codes.map((code): [Code, string, string] => [
      code,
      'page.login.btn.huaweiversion',
      'Huawei Cloud',
    ]),
    ...codes.map((code): [Code, string, string] => [code, 'page.login.statement3', '.']),
    ['vi', 'common.btn.ok', 'OK'],
    ['vi', 'page.login.title.registemail', 'Email'],
    ['id', 'common.btn.ok', 'OK'],
    ['id', 'common.btn.edit', 'Edit'],
    ['id', 'common.status', 'Status'],
    ['id', 'page.login.title.registemail', 'Email'],
    ['pt', 'common.btn.ok', 'OK'],
    ['pt', 'common.status', 'Status'],
    ['pt', 'common.tab.contact', 'Contatos'],
    ['vi', 'common.server.status.100', 'Nhà cung cấp không tồn tại'],
    ['vi', 'common.server.status.10014', 'Thông tin nhà cung cấp đã tồn tại'],
    ['vi', 'common.response.tenentnotexist', 'Người thuê bao hoặc Người dùng không tồn tại'],
    ['id', 'model.application.status.5', 'Dibatalkan'],
    ['id', 'model.application.status.6', 'Dibatalkan'],
    ['id', 'model.application.status.51', 'Pembatalan'],
    ['id', 'model.application.status.61', 'Pembatalan'],
    ['id', 'page.tasks.outcome.Revoked', 'Tugas ini telah dibatalkan'],
    ['id', 'page.tasks.outcome.Cancelled', 'Tugas ini telah dibatalkan'],
    ['ko', 'common.server.status.10002', '비즈니스 설치 중입니다'],
    ['ko', 'common.server.status.10005', 'SMS 인증 코드가 만료되었습니다'],
    ['ko', 'common.server.status.10008', '이메일 링크 주소가 만료되었습니다'],
    ['ko', 'common.server.status.10012', '이미지 인증 코드가 만료되었습니다'],
    ['ko', 'model.application.status.51', '회수 중'],
    ['ko', 'model.application.status.61', '취소 중'],
    ['ko', 'page.server.areyoudelete', '{name}을(를) 삭제하시겠습니까?'],
    ['ko', 'page.tasks.claim.tip', '{taskName} ({prcessName}) 작업을 가져오시겠습니까?'],
  ])('%s %s is %j', (code, key, text) => {
    expect(catalogues[code][key]).toBe(text);
  });
});

describe('texts left in English', () => {
  // The Record type makes the compiler ask for a list for each language. Indonesian and Portuguese
  // leave out the sample e-mail address because they translate it, which a test below checks in
  // detail.
  const sameAsEnglish: Record<Code, string[]> = {
    vi: [
      'common.btn.ok',
      'page.login.title.registemail',
      'page.login.btn.huaweiversion',
      'page.login.statement3',
      'page.login.email.placeholder',
    ],
    id: [
      'common.btn.ok',
      'common.btn.edit',
      'common.status',
      'page.login.title.registemail',
      'page.login.btn.huaweiversion',
      'page.login.statement3',
    ],
    pt: [
      'common.btn.ok',
      'common.status',
      'page.login.btn.chineseversion',
      'page.login.btn.huaweiversion',
      'page.login.statement3',
    ],
    ko: ['page.login.btn.huaweiversion', 'page.login.statement3', 'page.login.email.placeholder'],
  };

  test.each(codes)('%s translates every other English text', code => {
    const same = Object.keys(en).filter(key => catalogues[code][key] === en[key]);
    // Has to match exactly, so translating one of the listed texts means removing its key from the
    // list too.
    expect(same.sort()).toEqual([...sameAsEnglish[code]].sort());
  });

  test.each<Code>(['id', 'pt'])(
    '%s translates the mailbox word and the domain word of the sample e-mail address',
    code => {
      // Captures the mailbox, the domain word and the ending. The domain word may not contain a
      // dot, so an address with a second dot after the @ does not match at all.
      const sample = /^([^\s@]+)@([^\s@.]+)\.([a-z]+)$/;
      // The leading gap skips the full match at index 0. A failed match gives null, and the empty
      // array turns that into undefined parts instead of an exception.
      const [, enMailbox, enDomain] = sample.exec(en['page.login.email.placeholder']) ?? [];
      const [, mailbox, domain] =
        sample.exec(catalogues[code]['page.login.email.placeholder']) ?? [];
      // Needed before the comparisons: an undefined mailbox would also differ from the English one
      // and let an unreadable sample pass.
      expect(mailbox).toBeDefined();
      expect(mailbox).not.toBe(enMailbox);
      expect(domain).not.toBe(enDomain);
    },
  );
});

describe('form of address', () => {
  // Worked out once while the tests are being collected and shared by the two tests below.
  const requestKeys = Object.keys(en).filter(key => /\bplease\b/i.test(en[key]));

  test.each<[Code, string]>([
    ['vi', 'vui lòng'],
    ['id', 'silakan'],
  ])('%s asks with %j wherever English says please', (code, word) => {
    // Only the catalogue text is lower-cased, so the word in the table must already be in lower
    // case.
    const without = requestKeys.filter(key => !catalogues[code][key].toLowerCase().includes(word));
    expect(without).toEqual([]);
  });

  test('Korean asks in the polite request form and states and questions in the formal style', () => {
    // Trimmed because the patterns below look at the end of a text, and a blank kept there for
    // joining would hide the ending.
    const texts = Object.entries(ko).map(([key, text]) => [key, text.trim()]);
    // The request form has to close the whole text, with at most a full stop after it; a request
    // followed by another sentence is listed.
    expect(requestKeys.filter(key => !/세요\.?$/.test(ko[key].trim()))).toEqual([]);
    expect(texts.filter(([, text]) => text.endsWith('?') && !text.endsWith('니까?'))).toEqual([]);
    // The casual polite -요 endings; the request form -세요 is the only -요 allowed.
    expect(texts.filter(([, text]) => /[^세]요[.?!]?$/.test(text))).toEqual([]);
  });
});

describe('formatted through the app formatter', () => {
  test('Korean puts the name first when asking before a delete', () => {
    const text = intlFor('ko').formatMessage(
      { id: 'page.server.areyoudelete' },
      { name: '출장 신청서' },
    );
    // The text carries both object particles, 을(를), because the right one depends on the last
    // sound of the name, which is known only when the value is filled in.
    expect(text).toBe('출장 신청서을(를) 삭제하시겠습니까?');
  });

  test('Korean puts the task and process names first when asking before a claim', () => {
    const text = intlFor('ko').formatMessage(
      { id: 'page.tasks.claim.tip' },
      { taskName: '부서장 승인', prcessName: '휴가 신청' },
    );
    // Compared as a whole sentence, so the blank and the brackets around the process name count as
    // well.
    expect(text).toBe('부서장 승인 (휴가 신청) 작업을 가져오시겠습니까?');
  });

  test.each(codes)('%s links the names of the terms and of the privacy policy', code => {
    const parts = intlFor(code).formatMessage(
      { id: 'page.login.platform.privacy' },
      {
        // The labels show which tag wrapped which words, so swapped links fail even when both
        // phrases are present.
        a1: (chunks: string[]) => `[terms:${chunks.join('')}]`,
        a2: (chunks: string[]) => `[privacy:${chunks.join('')}]`,
      },
    );
    // concat accepts a single string as well as an array of parts, whichever the formatter
    // returns.
    const text = ([] as string[]).concat(parts).join('');
    const catalogue = catalogues[code];
    // The linked words must equal the separate titles of the terms and the policy in the same
    // language, so rewording one of them means rewording the other.
    expect(text).toContain(`[terms:${catalogue['page.aboutdunmere.service']}]`);
    expect(text).toContain(`[privacy:${catalogue['page.aboutdunmere.privacy']}]`);
  });
});
