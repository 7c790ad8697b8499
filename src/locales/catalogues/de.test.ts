/*
 * Pins down the German, Japanese and Traditional Chinese catalogues against fixed texts and
 * against the English one. The checks cover exact wording, the presence of the workflow status
 * codes, which texts may coincide with English, and one message that two ids share. Every test
 * reaches its catalogue through the same record, by language code, and most of them run once per
 * code.
 */
import { KzConstants } from '../../core/KzConstants';
import type { Catalogue } from '../loadCatalogue';
import { de } from './de';
import { en as english } from './en';
import { ja } from './ja';
import { zhTW } from './zhTW';

// Indexed by ids the tests make.
const en: Record<string, string> = english;

/**
 * Keyed by language code, not by import name, so Traditional Chinese is 'zh-tw' here.
 */
const catalogues: Record<string, Catalogue> = { de, ja, 'zh-tw': zhTW };
/**
 * Drives the per-language tests. A catalogue added to the record above is picked up by them at
 * once, and also by the five generated rows of the wording table; its individual texts need rows
 * of their own.
 */
const codes = Object.keys(catalogues);

/**
 * Joins prefix and number with nothing between them, so the prefix has to bring its own final dot
 * for `status(10000)` to match the ids spelled out in the table below.
 */
const status = (code: number) => `${KzConstants.CommonServerStatusLocale}${code}`;
/**
 * Both ends are included, hence the `+ 1`: `range(10015, 10028)` has a length of 14 and runs over
 * the indexes 0 to 13, ending exactly at 10028.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => status(from + index));

/** The workflow engine's codes that only these three catalogues carry. */
const WORKFLOW_STATUSES = [
  status(1000),
  ...range(10015, 10028),
  ...range(10030, 10033),
  status(100001),
  status(100002),
  ...range(110001, 110006),
  ...range(540009, 540012),
  status(540014),
  status(130004),
];

/** Texts that read as in English in all three: the server names, a label and the sample address. */
const SAME_AS_ENGLISH = [
  'page.login.title.registemail',
  'page.login.btn.international',
  'page.login.btn.chineseversion',
  'page.login.btn.huaweiversion',
  'page.login.email.placeholder',
];
/**
 * Words German shares with English on top of the five above, which makes 13 expected matches for
 * German and 5 for the other two languages.
 */
const SAME_AS_ENGLISH_IN_GERMAN = [
  'common.status',
  'common.tab.reports',
  'page.server.name.input',
  'page.app.title.knowledge',
  'page.app.title.crm',
  'page.me.version',
  'page.tasks.workflow',
  'model.application.status.0',
];

describe('the German, Japanese and Traditional Chinese catalogues', () => {
  // Each row is a language code, a message id and the exact text. The explicit type keeps the rows
  // as triples of strings. The `flatMap` near the end adds the same five rows for each of the
  // three languages, 15 in all; the sample address is read from the English catalogue there, so it
  // is not repeated in this table.
  test.each<[string, string, string]>([
    [
      'de',
      'common.server.status.10000',
      'Die Aufgabe wurder abgeschlossen oder abgebrochen oder existiert nicht',
    ],
    ['de', 'common.server.status.10001', 'Prozessinstanze ist nicht existiert'],
    ['de', 'common.server.status.10002', 'Workflowdefination existiert nicht'],
    ['de', 'common.server.status.10003', 'Workflowdefination fehlt'],
    ['de', 'common.server.status.10004', 'Keine Berechtigung'],
    ['de', 'common.server.status.10005', 'Aktivierung fehlgeschlagen'],
    ['de', 'common.server.status.10006', 'Die Aufgabe wurde abgeschlossen oder existiert nicht'],
    [
      'de',
      'common.server.status.10007',
      'Das Variable ist in der Workflowdefination nicht vorhanden',
    ],
    ['de', 'common.server.status.10008', 'Die Kennzeichen ist schon existiert'],
    ['de', 'common.server.status.10009', 'Die Kategorie ist schon genutzt'],
    ['de', 'common.server.status.10010', 'Der Workflow ist nicht aktiv'],
    ['de', 'common.server.status.10011', 'Die Regeln der Workflow Kennzeichen ist nicht existiert'],
    ['de', 'common.server.status.10012', 'Der Workflow ist nicht aktiv'],
    ['de', 'common.server.status.10013', 'Der Workflow ist delegiert'],
    ['de', 'common.server.status.10014', 'Dieselbe Name ist vorhanden'],
    ['de', 'common.server.status.1000', 'Benutzer ist nicht existiert'],
    ['de', 'common.server.status.10015', 'Die Kondition existiert nicht'],
    ['de', 'common.server.status.10016', 'Die Empfängeren sind nicht ausgefüllt'],
    [
      'de',
      'common.server.status.10017',
      'Die Aufgabegenehmigeren sind nicht ausgefüllt oder existiert nicht',
    ],
    ['de', 'common.server.status.10018', 'Die Workflowinstanz existiert nicht'],
    [
      'de',
      'common.server.status.10019',
      'Die Workflowdefination ist falsch, bitte wenden Sie sich an Ihren Administrator',
    ],
    ['de', 'common.server.status.10020', 'Bereit vorhanden'],
    ['de', 'common.server.status.10021', 'Kein gültiger Ausdruck'],
    [
      'de',
      'common.server.status.10022',
      'Die Daten wurde von anderen Benutzern geändert werden, bitte aktualisieren Sie und versuchen erneut.',
    ],
    ['de', 'common.server.status.10023', 'Es erlaubt nicht, ein anderen Genehmiger hinzufügen'],
    [
      'de',
      'common.server.status.10024',
      'Ein Fehler aufgetreten, die aktive Knoten existiert nicht',
    ],
    ['de', 'common.server.status.10025', 'Die Aufgabegenehmiger existiert bereit'],
    ['de', 'common.server.status.10026', 'Die Aufgabe darf nicht übertragt weden'],
    ['de', 'common.server.status.10027', 'Die Aufgabe darf nicht beaufsichtigt weden'],
    ['de', 'common.server.status.10028', 'Die Organisation ist deaktiviert oder existiert nicht'],
    ['de', 'common.server.status.10030', 'Der Workflowvorlage ist bereit installiert'],
    ['de', 'common.server.status.10031', 'Die Workflowskennzeichen ist inkonsistent'],
    ['de', 'common.server.status.10032', 'Die Positionsname existiert bereit'],
    ['de', 'common.server.status.10033', 'Die Aufgabe ist an der anderen Benutzer übertragt'],
    ['de', 'common.server.status.100001', 'Benutzerdefiniert Spalte existiert nicht'],
    ['de', 'common.server.status.100002', 'Benutzerdefiniert Spalte darf nur ein Detail haben'],
    ['de', 'common.server.status.110001', 'Das Workflowdefinationsformat ist falsch'],
    ['de', 'common.server.status.110002', 'Der Prozess wird gesperrt'],
    ['de', 'common.server.status.110003', 'Rückruf der Aufgabe fehlgeschlagen'],
    ['de', 'common.server.status.110004', 'Die Aufgabe darf nicht rückruft werden'],
    ['de', 'common.server.status.110005', 'Anforderungsaufgabe darf nicht rückruft werden'],
    ['de', 'common.server.status.110006', 'Die laufenden Aufgabe soll nicht rückruft werden'],
    [
      'de',
      'common.server.status.540009',
      'Ein Feld wurde gelöscht. Bitte überprüfen Sie die Layoutseinstellungen',
    ],
    [
      'de',
      'common.server.status.540010',
      'Der Artikel wurde von anderen geändert. Bitte aktualisieren und probieren.',
    ],
    ['de', 'common.server.status.540011', 'Der Abfrageparameter ist ungültig.'],
    ['de', 'common.server.status.540012', 'Daten ist leer'],
    [
      'de',
      'common.server.status.540014',
      'Ein Indexfeld wurde gelöscht. Bitte überprüfen Sie die Datenfilterungseinstellungen',
    ],
    ['de', 'common.server.status.130004', 'Unzureichende Urlaubsbalance'],
    ['ja', 'common.server.status.10003', 'プロセス定義エラー'],
    ['zh-tw', 'common.server.status.10003', '流程定義錯誤'],
    ['ja', 'common.server.status.10005', 'プロセスの実行エラー'],
    ['zh-tw', 'common.server.status.10005', '開啟流程失敗'],
    ['ja', 'common.server.status.10012', 'プロセス定義ステータスが使用できません'],
    ['zh-tw', 'common.server.status.10012', '流程定義狀態不可用'],
    ['ja', 'common.server.status.10015', 'メインラインがロックされている／存在しません'],
    ['zh-tw', 'common.server.status.10015', '主線被鎖定或者不存在'],
    ['ja', 'common.server.status.10026', 'タスクの代理承認はできません'],
    ['zh-tw', 'common.server.status.10026', '任務不允許轉辦'],
    ['ja', 'common.server.status.100001', '設定されていない列をカスタマイズしてください'],
    ['zh-tw', 'common.server.status.100001', '自訂未設定列'],
    ['de', 'page.app.workspace.default', 'Benutzerdefinierte Anwendung'],
    ['ja', 'page.app.workspace.default', 'カスタムアプリケーション'],
    ['zh-tw', 'page.app.workspace.default', '自定義應用'],
    ['de', 'common.server.status.401', 'Keine Erlaubniss, bitte melden Sie sich später erneut an.'],
    ['ja', 'common.server.status.401', 'アクセス許可なし。後で再度ログインしください'],
    ['zh-tw', 'common.server.status.401', '沒有權限，請稍後登陸重試'],
    ['de', 'common.response.error', 'Ein Fehler ist auftreten, bitte versuchen Sie später.'],
    [
      'ja',
      'common.response.error',
      'レスポンスエラーのため，しばらく待ってから再度試すか、管理者に連絡してください',
    ],
    ['zh-tw', 'common.response.error', '伺服器錯誤，請稍後再試或聯繫管理員'],
    ['de', 'common.tab.forms', 'Antrag stellen'],
    ['ja', 'common.tab.forms', '新規申請'],
    ['de', 'common.btn.ok', 'Ja'],
    ['de', 'common.btn.cancel', 'Verwerfen'],
    ['de', 'common.response.badrequest', 'Fehlende Anfrage'],
    ['ja', 'common.btn.details', '查看詳情'],
    ['ja', 'page.app.workspace.shared', '共享工作區'],
    ['ja', 'common.tab.notification', '通知とリマインダー'],
    ['ja', 'page.me.organization', 'グループ'],
    ['zh-tw', 'common.btn.details', '查看詳情'],
    ['zh-tw', 'page.app.workspace.shared', '共享工作區'],
    ...codes.flatMap((code): [string, string, string][] => [
      [code, 'page.login.btn.international', 'Dunmere International'],
      [code, 'page.login.btn.chineseversion', 'Dunmere China'],
      [code, 'page.login.btn.huaweiversion', 'Huawei Cloud'],
      [code, 'page.login.title.registemail', 'Email'],
      [code, 'page.login.email.placeholder', en['page.login.email.placeholder']],
    ]),
    ['de', 'common.status', 'Status'],
    ['de', 'common.tab.reports', 'Reports'],
    ['de', 'page.server.name.input', 'Name'],
    ['de', 'page.app.title.knowledge', 'Knowledge Center'],
    ['de', 'page.app.title.crm', 'Sales Management'],
    ['de', 'page.me.version', 'Version'],
    ['de', 'page.tasks.workflow', 'Workflow'],
    ['de', 'model.application.status.0', 'Start'],
  ])('%s: %s is "%s"', (code, id, text) => {
    // Compares character by character, so a changed full stop or a full-width comma swapped for a
    // plain one already fails. An id the catalogue lacks yields undefined and fails too. Whoever
    // rewords one of these messages has to change its row as well.
    expect(catalogues[code][id]).toBe(text);
  });

  test.each(codes)(
    '%s holds the 33 workflow status codes, none in the gaps of their runs',
    code => {
      const ids = Object.keys(catalogues[code]);
      // Guards the list itself against a slip in its ranges: 1 + 14 + 4 + 2 + 6 + 4 + 1 + 1 = 33.
      expect(WORKFLOW_STATUSES).toHaveLength(33);
      // One-sided on purpose of the matcher: the catalogue may hold any number of further ids, in
      // any order, as long as these are among them.
      expect(ids).toEqual(expect.arrayContaining(WORKFLOW_STATUSES));
      // The number between the runs 10015 to 10028 and 10030 to 10033. The check above would not
      // notice it, since extra ids pass there, so its absence is asserted separately; the same
      // goes for 540013, between 540012 and 540014.
      expect(ids).not.toContain(status(10029));
      expect(ids).not.toContain(status(540013));
    },
  );

  // Works in both directions. A text left in English by accident appears as an extra id, and a
  // listed text that gets translated goes missing from the matches; either way the lists above
  // must be brought into line with the catalogue.
  test.each(codes)('%s leaves only the expected texts as in English', code => {
    const catalogue = catalogues[code];
    const expected =
      code === 'de' ? [...SAME_AS_ENGLISH, ...SAME_AS_ENGLISH_IN_GERMAN] : SAME_AS_ENGLISH;
    // Walks the English ids, so messages that only the translated catalogue holds, such as the
    // workflow codes, are not compared. An id missing from the translation gives undefined, which
    // never equals a text, so it does not count as a match.
    const same = Object.keys(en).filter(id => catalogue[id] === en[id]);
    // `sort` reorders in place. `same` is a fresh array, but for Japanese and Traditional Chinese
    // `expected` is the shared constant itself, so it is copied before sorting.
    expect(same.sort()).toEqual([...expected].sort());
  });

  test.each(codes)('%s gives status 10000 the text of a processed task', code => {
    const catalogue = catalogues[code];
    // Ties two ids to one wording, so they have to be edited together. For German the table above
    // also fixes the text of status 10000, and through this line that of the task error as well.
    expect(catalogue[status(10000)]).toBe(catalogue['page.tasks.err.processed']);
  });
});
