/*
 * Holds the twelve language catalogues and the message id tables to one another. LANGUAGES drives
 * the checks on each catalogue: its keys against English, its placeholders and tags as the message
 * parser reads them, and the text the formatter finally shows. ID_ROWS and FAMILY_ROWS spell out
 * the ids with their English texts, and together they must account for the whole English
 * catalogue. A new text therefore needs an entry in these rows, a translation in each catalogue
 * and new key counts. The last group pins chosen Simplified Chinese wordings.
 */
import { parse, TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { KzConstants } from '../core/KzConstants';
import { AppLocale } from './AppLocale';
import { CameraLocale } from './CameraLocale';
import { ChatLocale } from './ChatLocale';
import { CommonLocale } from './CommonLocale';
import { createKzIntl, englishIntl } from './createKzIntl';
import { LoginPageLocale } from './LoginPageLocale';
import { loadCatalogue, quoteForFormatter, type Catalogue } from './loadCatalogue';
import { MeLocale } from './MeLocale';
import { PageLocale } from './PageLocale';
import { en as english } from './catalogues/en';
import type { MessageId } from './MessageId';

// Indexed by ids the tests make.
const en: Record<string, string> = english;

/**
 * Both ends are included: range(10030, 10033) has length 10033 - 10030 + 1 = 4 and gives 10030,
 * 10031, 10032 and 10033.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);
const statusIds = (codes: number[]) =>
  codes.map(code => `${KzConstants.CommonServerStatusLocale}${code}`);

/** The 33 further status codes of the German, Japanese and Traditional Chinese catalogues. */
const WORKFLOW_STATUSES = statusIds([
  1000,
  ...range(10015, 10028),
  ...range(10030, 10033),
  100001,
  100002,
  ...range(110001, 110006),
  ...range(540009, 540012),
  540014,
  130004,
]);

/** Ids that no catalogue holds: they must come back as themselves. */
const IDS_WITHOUT_TEXT = [
  LoginPageLocale.VerificationcodeError,
  LoginPageLocale.VerificationcodeExpired,
  LoginPageLocale.PasswordCharactersError,
  LoginPageLocale.VerificationSuccess,
  LoginPageLocale.VerificationcodeSend,
  MeLocale.OK,
  'common.error.qr',
  `${KzConstants.CommonServerStatusLocale}7`,
  `${KzConstants.CommonServerStatusLocale}10029`,
  `${MeLocale.RequestStatusPre}7`,
  `${MeLocale.TaskOutcomePre}Skipped`,
  `${ChatLocale.ParamPrefix}Other`,
];

// Blanks at the edges where the sign-in screen joins these texts with its links.
const ENDS_WITH_ONE_BLANK = /[^ ] $/;
/**
 * Accepts a text whose first and last characters are not blanks. The optional group lets a text of
 * one character pass, and the s flag lets the dot cross line breaks inside a longer one.
 */
const NO_EDGE_BLANK = /^[^ ](.*[^ ])?$/s;
/**
 * Exactly one blank on each side: ' and ' passes, while a second blank at either edge fails
 * because the character next to the outer blank must not be a blank.
 */
const BLANK_ON_EACH_SIDE = /^ [^ ](.*[^ ])? $/s;
/**
 * The rules follow the way the sentence is joined: the opening statement brings the blank before
 * the first link, the middle one brings both blanks around its word, and the closing one is a bare
 * full stop that must sit directly against the link before it.
 */
const LATIN_BLANKS = {
  statement1: ENDS_WITH_ONE_BLANK,
  statement2: BLANK_ON_EACH_SIDE,
  statement3: /^\.$/,
  noaccount: ENDS_WITH_ONE_BLANK,
};

/**
 * What one catalogue is expected to be. The key count has to agree with the extras: 184 English
 * keys plus 2 extras give 186 for zh, and 184 plus the 33 workflow statuses give 217 for zh-tw, de
 * and ja.
 */
interface LanguageRow {
  code: string;
  /**
   * Module name under catalogues, which can differ from the language code: 'zh-tw' is loaded from
   * zhTW.
   */
  file: string;
  exportName: string;
  keys: number;
  /**
   * Ids this catalogue holds beyond the English ones. An id that English gains must leave this
   * list, or it is expected twice and the key test fails.
   */
  extras: string[];
  /**
   * Null takes the language out of the edge blank test; its other checks still run.
   */
  blanks: Record<'statement1' | 'statement2' | 'statement3' | 'noaccount', RegExp> | null;
}

const LANGUAGES: LanguageRow[] = [
  {
    code: 'en',
    file: 'en',
    exportName: 'en',
    keys: 184,
    extras: [],
    blanks: LATIN_BLANKS,
  },
  {
    code: 'zh',
    file: 'zh',
    exportName: 'zh',
    keys: 186,
    extras: ['common.server.status.490010', 'chat.search.relative'],
    blanks: {
      statement1: NO_EDGE_BLANK,
      statement2: BLANK_ON_EACH_SIDE,
      statement3: /^。$/,
      noaccount: NO_EDGE_BLANK,
    },
  },
  {
    code: 'zh-tw',
    file: 'zhTW',
    exportName: 'zhTW',
    keys: 217,
    extras: WORKFLOW_STATUSES,
    blanks: null,
  },
  {
    code: 'de',
    file: 'de',
    exportName: 'de',
    keys: 217,
    extras: WORKFLOW_STATUSES,
    blanks: null,
  },
  {
    code: 'ja',
    file: 'ja',
    exportName: 'ja',
    keys: 217,
    extras: WORKFLOW_STATUSES,
    blanks: null,
  },
  {
    code: 'th',
    file: 'th',
    exportName: 'th',
    keys: 184,
    extras: [],
    blanks: LATIN_BLANKS,
  },
  {
    code: 'es',
    file: 'es',
    exportName: 'es',
    keys: 184,
    extras: [],
    blanks: LATIN_BLANKS,
  },
  {
    code: 'fr',
    file: 'fr',
    exportName: 'fr',
    keys: 184,
    extras: [],
    blanks: LATIN_BLANKS,
  },
  {
    code: 'vi',
    file: 'vi',
    exportName: 'vi',
    keys: 184,
    extras: [],
    blanks: LATIN_BLANKS,
  },
  {
    code: 'id',
    file: 'id',
    exportName: 'id',
    keys: 184,
    extras: [],
    blanks: LATIN_BLANKS,
  },
  {
    code: 'pt',
    file: 'pt',
    exportName: 'pt',
    keys: 184,
    extras: [],
    blanks: LATIN_BLANKS,
  },
  {
    code: 'ko',
    file: 'ko',
    exportName: 'ko',
    keys: 184,
    extras: [],
    blanks: LATIN_BLANKS,
  },
];

// Required one by one, so a catalogue that is missing or broken fails only its own row.
function loadLanguage(row: LanguageRow): Catalogue {
  // A module that loads but lacks the named export gives undefined here, which then fails in the
  // first test that reads its keys.
  return require(`./catalogues/${row.file}`)[row.exportName];
}

/** The placeholders and tags of a text as the formatter reads it, e.g. ["<a1>", "{name}"]. */
function marksOf(text: string): string[] {
  // Collected across the whole tree and sorted, so a translation may put its marks in another
  // order than English. Duplicates are kept: a text that uses {name} twice gives two entries and
  // differs from one that uses it once.
  const marks: string[] = [];
  const walk = (elements: MessageFormatElement[]) => {
    for (const element of elements) {
      if (element.type === TYPE.argument) {
        marks.push(`{${element.value}}`);
      } else if (element.type === TYPE.tag) {
        marks.push(`<${element.value}>`);
        // Marks inside a link's words count too. Without this step a placeholder lost or added
        // between <a1> and </a1> would go unnoticed.
        walk(element.children);
      } else if (element.type !== TYPE.literal) {
        // Any other element kind, such as a plural or a select, gets a mark of its own that names
        // the kind, so a translation that has one where English has none shows up as a difference.
        marks.push(`unexpected ${TYPE[element.type]}`);
      }
    }
  };
  // The text goes through the same quoting helper first, because an apostrophe or a stray brace
  // can mean something else to the parser than to a reader.
  walk(parse(quoteForFormatter(text)));
  return marks.sort();
}

/**
 * The guillemets make an inserted value easy to tell from the text around it. The keys must match
 * the marks letter by letter, including prcessName, which the claim question uses in that
 * spelling.
 */
const SAMPLE_VALUES = {
  name: '«name»',
  date: '«date»',
  taskName: '«taskName»',
  prcessName: '«prcessName»',
  // The formatter hands a tag function the pieces between the tags. Returning a string keeps the
  // whole result one string, which the tests can compare directly; returning an object or element
  // would turn it into a list.
  a1: (chunks: string[]) => `[a1:${chunks.join('')}]`,
  a2: (chunks: string[]) => `[a2:${chunks.join('')}]`,
};

/** What a text must show: the text itself with each value and link standing in its mark. */
function expectedDisplay(text: string): string {
  // Works on the raw catalogue text with plain replacements, independent of the message parser, so
  // a quoting mistake cannot hide on both sides. 'Are you sure you want to delete {name}?' becomes
  // 'Are you sure you want to delete «name»?', and '<a1>Terms of Service</a1>' becomes '[a1:Terms
  // of Service]'. The back reference makes a closing tag match its opening one.
  return text
    .replace(/\{(\w+)\}/g, (_, name: keyof typeof SAMPLE_VALUES) => String(SAMPLE_VALUES[name]))
    .replace(/<(a[12])>(.*?)<\/\1>/gs, (_, tag: string, inner: string) => `[${tag}:${inner}]`);
}

describe.each(LANGUAGES)('the $code catalogue', row => {
  let catalogue: Catalogue;
  // Loading waits until the row's tests run. A require that throws in the describe body would stop
  // the whole file from being collected.
  beforeAll(() => {
    catalogue = loadLanguage(row);
  });

  test('holds every English key, its own extra keys and nothing else', () => {
    // Sorting both sides leaves the order of keys in a catalogue free. A missing key, an unknown
    // key and an extra that English also holds each make the two lists differ.
    expect(Object.keys(catalogue).sort()).toEqual([...Object.keys(en), ...row.extras].sort());
    // The comparison above would still pass if a key were added to or dropped from English and the
    // translations together; the fixed number makes such a change a deliberate one.
    expect(Object.keys(catalogue)).toHaveLength(row.keys);
    // Gathers the offending entries instead of stopping at the first. A text like ' and ' passes,
    // since something is left after trimming.
    const notText = Object.entries(catalogue).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(notText).toEqual([]);
  });

  test('uses exactly the placeholders and tags of the English text, each once', () => {
    const differing: Record<string, unknown> = {};
    for (const [id, text] of Object.entries(catalogue)) {
      // An extra id has no English text to follow, so it must be free of marks. This runs outside
      // the try: an English text that cannot be parsed fails the test at once, while a broken
      // translation is listed with its id.
      const wanted = id in en ? marksOf(en[id]) : [];
      let found: unknown;
      try {
        found = marksOf(text);
      } catch (error) {
        // A string in place of the list can't equal the wanted marks, so the comparison below
        // records the id together with the parser's message.
        found = `unparsable: ${(error as Error).message}`;
      }
      // Comparing the JSON text compares the sorted lists by content; two separate arrays would
      // differ under a plain comparison.
      if (JSON.stringify(found) !== JSON.stringify(wanted)) {
        differing[id] = { found, wanted };
      }
    }
    expect(differing).toEqual({});
  });

  test('shows every text as written, with values and link words in their places', () => {
    const intl = createKzIntl({
      locale: row.code,
      messages: loadCatalogue(catalogue),
    });
    const wrong: Record<string, unknown> = {};
    for (const [id, text] of Object.entries(catalogue)) {
      // Texts without marks are asked for without values, as the screens do.
      const shown = /[{<]/.test(text)
        ? intl.formatMessage({ id: id as MessageId }, SAMPLE_VALUES)
        : intl.formatMessage({ id: id as MessageId });
      // Catches what the mark check cannot: an apostrophe swallowed as a quote, a doubled quote or
      // blanks lost on the way through loadCatalogue and the formatter.
      if (shown !== expectedDisplay(text)) {
        wrong[id] = { shown, wanted: expectedDisplay(text) };
      }
    }
    expect(wrong).toEqual({});
  });

  test('gives back the id itself for ids without text', () => {
    const intl = createKzIntl({
      locale: row.code,
      messages: loadCatalogue(catalogue),
    });
    // The list compares with itself because the formatter answers an id it has no text for with
    // that id. The made-up ids sit close to real ones: status 10029 falls in the gap between the
    // workflow ranges 10015 to 10028 and 10030 to 10033, and 'common.error.qr' has one m less than
    // the id of ErrorQR.
    expect(IDS_WITHOUT_TEXT.map(id => intl.formatMessage({ id: id as MessageId }))).toEqual(
      IDS_WITHOUT_TEXT,
    );
  });
});

/**
 * Leaves out zh-tw, de and ja, whose rules are null, so nine of the twelve languages are tested
 * here.
 */
const ROWS_WITH_BLANK_RULES = LANGUAGES.filter(row => row.blanks !== null);

test.each(ROWS_WITH_BLANK_RULES)('the $code sign-in statements keep their edge blanks', row => {
  const catalogue = loadLanguage(row);
  // The filter above has removed the null rows, which the compiler is told with the exclamation
  // mark.
  const rules = row.blanks!;
  // All four statements are matched as one object, so a failure shows them side by side. A missing
  // text is undefined and fails its pattern.
  expect({
    statement1: catalogue['page.login.statement1'],
    statement2: catalogue['page.login.statement2'],
    statement3: catalogue['page.login.statement3'],
    noaccount: catalogue['page.login.noaccount'],
  }).toEqual({
    statement1: expect.stringMatching(rules.statement1),
    statement2: expect.stringMatching(rules.statement2),
    statement3: expect.stringMatching(rules.statement3),
    noaccount: expect.stringMatching(rules.noaccount),
  });
});

/**
 * The property names are the first column of ID_ROWS and the lookup key in the tests below, so a
 * table is covered once it stands here and has its rows there.
 */
const ID_TABLES = {
  CommonLocale,
  LoginPageLocale,
  ChatLocale,
  AppLocale,
  MeLocale,
  CameraLocale,
  PageLocale,
};
/**
 * Derived from the object, so a row that names an unknown table is a type error.
 */
type TableName = keyof typeof ID_TABLES;

/**
 * Marks a constant whose id has no text in the catalogues; the formatter is expected to give back
 * the id.
 */
const NO_TEXT = null;
/**
 * Marks a constant that is the start of a family of ids, like 'page.tasks.outcome.' before
 * 'Approved'. These markers share a column with real texts, so no English text may read the same
 * as one of them.
 */
const PREFIX = 'prefix';
/**
 * Marks a text that is checked by its shape instead of its exact words. Unlike the other two
 * markers it stands for an id that does have a text, so it counts towards the English catalogue.
 */
const SAMPLE_ADDRESS = 'sample address';

/** Every id constant, in declaration order, with its English text. */
const ID_ROWS: [TableName, string, string, string | null][] = [
  ['CommonLocale', 'Loading', 'common.loading', 'Loading'],
  ['CommonLocale', 'Search', 'common.search', 'Search'],
  ['CommonLocale', 'OK', 'common.btn.ok', 'OK'],
  ['CommonLocale', 'Add', 'common.btn.add', 'Add'],
  ['CommonLocale', 'Cancel', 'common.btn.cancel', 'Cancel'],
  ['CommonLocale', 'ViewDetails', 'common.btn.details', 'View Details'],
  ['CommonLocale', 'Back', 'common.back', 'Back'],
  ['CommonLocale', 'Save', 'common.btn.save', 'Save'],
  ['CommonLocale', 'Edit', 'common.btn.edit', 'Edit'],
  ['CommonLocale', 'Delete', 'common.btn.delete', 'Delete'],
  ['CommonLocale', 'Submit', 'common.btn.submit', 'Submit'],
  ['CommonLocale', 'Continue', 'common.btn.continue', 'Continue'],
  ['CommonLocale', 'All', 'common.all', 'All'],
  [
    'CommonLocale',
    'ResponseError',
    'common.response.error',
    'Unable to connect to network or server error, please check your network connection and try again later',
  ],
  [
    'CommonLocale',
    'ResponseUnauthorized',
    'common.response.unauthorized',
    'Insufficient privilege',
  ],
  [
    'CommonLocale',
    'SPLoginResponseUnauthorized',
    'common.response.SPLogin.unauthorized',
    'Your account is not enrolled, please contact administrator.',
  ],
  ['CommonLocale', 'ResponseBadRequest', 'common.response.badrequest', 'Bad request'],
  ['CommonLocale', 'ResponseNotFound', 'common.response.notFound', 'Request target not found'],
  ['CommonLocale', 'TabNotification', 'common.tab.notification', 'Notifications'],
  ['CommonLocale', 'TabMessage', 'common.tab.message', 'Messages'],
  ['CommonLocale', 'TabContact', 'common.tab.contact', 'Contacts'],
  ['CommonLocale', 'TabApp', 'common.tab.app', 'Applications'],
  ['CommonLocale', 'TabMe', 'common.tab.me', 'My Items'],
  ['CommonLocale', 'TabForms', 'common.tab.forms', 'Forms'],
  ['CommonLocale', 'TabReports', 'common.tab.reports', 'Reports'],
  [
    'CommonLocale',
    'ResponseTenantNotExist',
    'common.response.tenentnotexist',
    'Tenant or User is not exist',
  ],
  ['CommonLocale', 'ErrorQR', 'commmon.error.qr', 'Invalid QR Code'],
  ['CommonLocale', 'QR', 'common.qr', 'QR Code'],
  ['CommonLocale', 'NoResults', 'common.noresults', 'No matching records'],
  ['CommonLocale', 'Clear', 'common.clear', 'Clear'],
  ['CommonLocale', 'Status', 'common.status', 'Status'],
  [
    'LoginPageLocale',
    'PlatformPrivacy',
    'page.login.platform.privacy',
    'By logging in or registering, you agree to the platform <a1>Terms of Service</a1> and <a2>Privacy Policy</a2>',
  ],
  ['LoginPageLocale', 'RegistLink', 'page.login.link.regist', 'Sign Up'],
  ['LoginPageLocale', 'ForgetPwd', 'page.login.link.forgetpwd', 'Forget password?'],
  ['LoginPageLocale', 'RegistEmail', 'page.login.title.registemail', 'Email'],
  ['LoginPageLocale', 'GraphicCode', 'page.login.title.graphiccode', 'Code'],
  ['LoginPageLocale', 'VerificationCode', 'page.login.title.verificationcode', 'Auth Code'],
  ['LoginPageLocale', 'International', 'page.login.btn.international', 'Dunmere International'],
  ['LoginPageLocale', 'HuaweiVersion', 'page.login.btn.huaweiversion', 'Huawei Cloud'],
  ['LoginPageLocale', 'ChineseVersion', 'page.login.btn.chineseversion', 'Dunmere China'],
  ['LoginPageLocale', 'OtherLoginText', 'page.login.text.other', 'Other login methods'],
  ['LoginPageLocale', 'LoginBtn', 'page.login.btn.login', 'Sign In'],
  ['LoginPageLocale', 'errorPwd', 'page.login.msg.errpwd', 'User name or password incorrect'],
  [
    'LoginPageLocale',
    'acountLock',
    'page.login.msg.accountlock',
    'Your account has been locked. Please try again one hour later',
  ],
  [
    'LoginPageLocale',
    'accountLock2',
    'page.login.msg.accountlock20',
    'Account or password incorrect, your account will be locked for 1 hour after 5 consecutive errors',
  ],
  [
    'LoginPageLocale',
    'accountDisabled',
    'page.login.msg.accountdisabled',
    'Account was disabled or deleted, please contact the administrator',
  ],
  ['LoginPageLocale', 'VerificationcodeError', 'page.login.verificationcode.error', NO_TEXT],
  ['LoginPageLocale', 'VerificationcodeExpired', 'page.login.verificationcode.expired', NO_TEXT],
  ['LoginPageLocale', 'PasswordCharactersError', 'page.login.password.characters', NO_TEXT],
  ['LoginPageLocale', 'VerificationSuccess', 'page.login.verificationcode.success', NO_TEXT],
  ['LoginPageLocale', 'VerificationcodeSend', 'page.login.verificationcode.send', NO_TEXT],
  ['LoginPageLocale', 'LoginPwdEmpty', 'page.login.pwd.empty', 'Please input password'],
  [
    'LoginPageLocale',
    'Statement1',
    'page.login.statement1',
    "By signing up, you confirm that you've read and accepted our ",
  ],
  ['LoginPageLocale', 'Statement2', 'page.login.statement2', ' and '],
  ['LoginPageLocale', 'Statement3', 'page.login.statement3', '.'],
  ['LoginPageLocale', 'NoAccount', 'page.login.noaccount', "Don't have an account yet? "],
  ['LoginPageLocale', 'TypeMS', 'page.login.type.ms', 'Log in with Microsoft'],
  ['LoginPageLocale', 'TypeEmail', 'page.login.type.email', 'Log in with Email'],
  ['LoginPageLocale', 'LoginEmailHint', 'page.login.email.hint', 'Log in to your account'],
  ['LoginPageLocale', 'LoginEmailPlaceholder', 'page.login.email.placeholder', SAMPLE_ADDRESS],
  ['LoginPageLocale', 'LoginPWDPlaceholder', 'page.login.pwd.placeholder', 'Enter password'],
  ['LoginPageLocale', 'Login', 'page.login', 'LOG IN'],
  ['LoginPageLocale', 'LoginCannot', 'page.login.cannot', "Can't log in?"],
  ['LoginPageLocale', 'AccountError', 'page.login.account.error', 'This account does not exist'],
  [
    'LoginPageLocale',
    'GraphicCodeError',
    'page.login.imagecode.error',
    'Please input 4-digit captcha code',
  ],
  ['LoginPageLocale', 'LoginEmpty', 'page.login.empty', 'Please input account name'],
  ['LoginPageLocale', 'LoginEmailError', 'page.login.error', 'Please input a valid email'],
  ['LoginPageLocale', 'ServerAddTitle', 'page.server.add.title', 'Add Server'],
  ['LoginPageLocale', 'ServerUpdateTitle', 'page.server.update.title', 'Modify Server'],
  [
    'LoginPageLocale',
    'ConfirmDelete',
    'page.server.areyoudelete',
    'Are you sure you want to delete {name}?',
  ],
  ['LoginPageLocale', 'ServerChoose', 'page.server.choose.title', 'Choose Server'],
  ['LoginPageLocale', 'DefaultServer', 'page.server.title.default', 'Default server'],
  ['LoginPageLocale', 'CustomServer', 'page.server.title.custom', 'Custom server'],
  ['LoginPageLocale', 'InputServerName', 'page.server.name.input', 'Name'],
  ['LoginPageLocale', 'InputServerAddress', 'page.server.address.input', 'Address'],
  ['LoginPageLocale', 'ServerNameEmpty', 'page.server.nameempty', 'Server name could not be empty'],
  ['LoginPageLocale', 'ServerExist', 'page.server.exist', 'Server name is already exist'],
  [
    'LoginPageLocale',
    'ServerAddressEmpty',
    'page.server.addressempty',
    'Server address could not be empty',
  ],
  [
    'LoginPageLocale',
    'ServerAddressInvalid',
    'page.server.address.invalid',
    'Server address must start with http:// or https:// and name a host',
  ],
  ['LoginPageLocale', 'ChangePWD', 'page.login.changepwd', 'Change password'],
  ['LoginPageLocale', 'CurrentPWD', 'page.login.currentpwd', 'Old password'],
  ['LoginPageLocale', 'NewPWD', 'page.login.newpwd', 'Create new password'],
  ['LoginPageLocale', 'ConfirmPWD', 'page.login.confirmpwd', 'Confirm new password'],
  [
    'LoginPageLocale',
    'ErrNotMatch',
    'page.login.err.notmatch',
    'The passwords you entered do not match. Check your typing and try again.',
  ],
  ['LoginPageLocale', 'ErrCurrentPWD', 'page.login.err.currentpwd', 'Old password is incorrect'],
  [
    'LoginPageLocale',
    'ErrSamePWD',
    'page.login.err.samepwd',
    'The new password you entered is the same as your old password. Enter a different password.',
  ],
  [
    'LoginPageLocale',
    'ErrStrengthPWD',
    'page.login.err.strength',
    'Strong password required. Must contain letter and number,6 to 18 characters in length.',
  ],
  ['ChatLocale', 'Yesterday', 'chat.moment.yesterday', 'Yesterday {date}'],
  ['ChatLocale', 'SocketTokenError', 'chat.error.token', 'Session expired, please sign in again'],
  ['ChatLocale', 'NoNoti', 'page.noti.empty', 'No notifications available'],
  [
    'ChatLocale',
    'MessagePlaySignOut',
    'chat.play.signout.message',
    'Account is signed in on another device',
  ],
  ['ChatLocale', 'ParamAppUser', 'notice.item.param.AppUser', 'Applicant'],
  ['ChatLocale', 'ParamAppCreated', 'notice.item.param.AppCreated', 'Submitted on'],
  ['ChatLocale', 'ParamPrefix', 'notice.item.param.', PREFIX],
  ['AppLocale', 'Portal', 'page.app.title.portal', 'Intranet Portal'],
  ['AppLocale', 'Document', 'page.app.title.document', 'Document Center'],
  ['AppLocale', 'Flow', 'page.app.title.flow', 'Workflow Center'],
  ['AppLocale', 'Knowledge', 'page.app.title.knowledge', 'Knowledge Center'],
  ['AppLocale', 'Project', 'page.app.title.project', 'Project Center'],
  ['AppLocale', 'Crm', 'page.app.title.crm', 'Sales Management'],
  ['AppLocale', 'Contacts', 'page.app.title.contacts', 'Contacts'],
  ['AppLocale', 'SystemSetting', 'page.app.title.systemsetting', 'System Settings'],
  ['AppLocale', 'CategoryAll', 'category.all', 'All forms'],
  ['AppLocale', 'CategoryNot', 'category.not', 'Uncategorized'],
  ['AppLocale', 'AllApp', 'page.app.workspace.all', 'All applications'],
  ['AppLocale', 'WorkspaceShared', 'page.app.workspace.shared', 'Shared Workspace'],
  ['AppLocale', 'NoApp', 'page.app.workspace.noapp', 'No applications'],
  ['AppLocale', 'NoForms', 'page.app.forms.no', 'No forms'],
  ['AppLocale', 'NoReports', 'page.app.reports.no', 'No reports'],
  ['AppLocale', 'HomeWorkspaceDefault', 'page.app.workspace.default', 'Shared Workspace'],
  ['MeLocale', 'Language', 'page.userpage.language', 'Language'],
  ['MeLocale', 'LogOut', 'page.userpage.logout', 'Sign Out'],
  ['MeLocale', 'Service', 'page.aboutdunmere.service', 'Terms of Service'],
  ['MeLocale', 'Privacy', 'page.aboutdunmere.privacy', 'Privacy Policy'],
  ['MeLocale', 'AreYouExit', 'page.me.are.you.exit', 'Are you sure to log out?'],
  ['MeLocale', 'OK', 'page.me.ok', NO_TEXT],
  ['MeLocale', 'PendingTasks', 'page.me.pending', 'Pending Tasks'],
  ['MeLocale', 'ClaimTasks', 'page.me.claim', 'Claim Tasks'],
  ['MeLocale', 'CompletedTasks', 'page.me.completed', 'Completed Tasks'],
  ['MeLocale', 'Settings', 'page.me.settings', 'Settings'],
  ['MeLocale', 'Version', 'page.me.version', 'Version'],
  ['MeLocale', 'MyRequest', 'page.me.myrequest', 'My Requests'],
  ['MeLocale', 'MyDraft', 'page.me.mydraft', 'My Drafts'],
  ['MeLocale', 'Delegation', 'page.me.delegation', 'Delegation'],
  ['MeLocale', 'NoRequests', 'page.requests.no', 'No requests'],
  ['MeLocale', 'NoTasks', 'page.tasks.no', 'No tasks'],
  ['MeLocale', 'Approve', 'page.tasks.approve', 'Approve'],
  ['MeLocale', 'Reject', 'page.tasks.reject', 'Reject'],
  ['MeLocale', 'Complete', 'page.tasks.complete', 'Complete'],
  ['MeLocale', 'Claim', 'page.tasks.claim', 'Claim'],
  ['MeLocale', 'QuickNotAllow', 'page.tasks.quicknotallow', 'Quick approval not allowed'],
  ['MeLocale', 'CommentTip', 'page.tasks.commenttip', 'Please enter comments'],
  [
    'MeLocale',
    'ClaimTip',
    'page.tasks.claim.tip',
    'Are you sure to claim the task of {taskName} ({prcessName})?',
  ],
  ['MeLocale', 'TaskOutcomePre', 'page.tasks.outcome.', PREFIX],
  [
    'MeLocale',
    'ErrTaskProcessed',
    'page.tasks.err.processed',
    'Task has been processed or canceled or not exist',
  ],
  ['MeLocale', 'ErrTaskClaimed', 'page.tasks.err.claimed', 'The task has been claimed'],
  ['MeLocale', 'TrackingNo', 'page.tasks.trackingno', 'Tracking No.'],
  ['MeLocale', 'Workflow', 'page.tasks.workflow', 'Workflow'],
  ['MeLocale', 'Applicant', 'page.tasks.applicant', 'Applicant'],
  ['MeLocale', 'WorkflowTip', 'page.tasks.workflow.tip', 'Select workflow'],
  ['MeLocale', 'ApplicantTip', 'page.tasks.applicant.tip', 'Select applicant'],
  ['MeLocale', 'RequestStatusPre', 'model.application.status.', PREFIX],
  ['MeLocale', 'Organization', 'page.me.organization', 'Organization'],
  [
    'MeLocale',
    'SwitchOrganizationError',
    'page.me.organization.switcherr',
    'Change organization failed, please try again later.',
  ],
  ['MeLocale', 'SwitchTenant', 'page.switchtenant', 'Switch organization'],
  ['CameraLocale', 'ReviewCodes', 'page.camera.reviewcodes', 'Review scanned codes'],
  ['CameraLocale', 'Confirm', 'page.camera.confirm', 'Confirm selection'],
  ['PageLocale', 'NFCRead', 'page.nfc.read', 'Reading NFC signal...'],
];

/** The English texts of the three id families built from a prefix. */
const FAMILY_ROWS: [string, string][] = [
  ['common.server.status.0', 'Success'],
  ['common.server.status.1', 'System error!'],
  ['common.server.status.2', 'Not exist'],
  ['common.server.status.3', 'Cannot connect to server'],
  ['common.server.status.4', 'Request parameter invalid'],
  ['common.server.status.100', 'Merchant is not exist'],
  ['common.server.status.401', 'Insufficient permission'],
  ['common.server.status.402', 'User token invalid, please refresh and try later.'],
  [
    'common.server.status.999',
    'Process definition incorrect, please contact process administration',
  ],
  ['common.server.status.10000', 'Account does not exist'],
  ['common.server.status.10001', 'Wrong password'],
  ['common.server.status.10002', 'Business installation'],
  ['common.server.status.10003', 'Business name already exists'],
  ['common.server.status.10004', 'E-mail already exists'],
  ['common.server.status.10005', 'SMS verification code failure'],
  ['common.server.status.10006', 'SMS verification code error'],
  ['common.server.status.10007', 'Password error limit'],
  ['common.server.status.10008', 'E-mail link address failure'],
  ['common.server.status.10009', 'Business WeChat does not exist'],
  ['common.server.status.10010', 'Enterprise WeChat cancel installation'],
  ['common.server.status.10011', 'Graphic verification code error'],
  ['common.server.status.10012', 'Graphic verification code failure'],
  ['common.server.status.10013', 'Password does not exist'],
  ['common.server.status.10014', 'Merchant information already exists'],
  ['common.server.status.11001', 'Captcha code is not correct'],
  ['common.server.status.12001', 'Failed to get token'],
  ['common.server.status.12002', 'Failed to get token'],
  ['model.application.status.-2', 'Draft'],
  ['model.application.status.-1', 'Untreated'],
  ['model.application.status.0', 'Start'],
  ['model.application.status.1', 'In process'],
  ['model.application.status.2', 'Completed'],
  ['model.application.status.3', 'Rejected'],
  ['model.application.status.4', 'Error'],
  ['model.application.status.5', 'Recalled'],
  ['model.application.status.6', 'Canceled'],
  ['model.application.status.51', 'Revocation'],
  ['model.application.status.61', 'Cancellation'],
  ['model.application.status.999', 'Terminated'],
  ['page.tasks.outcome.Completed', 'This task has completed'],
  ['page.tasks.outcome.Approved', 'This task has been approved'],
  ['page.tasks.outcome.Rejected', 'This task has been rejected'],
  ['page.tasks.outcome.Revoked', 'This task has been revoked'],
  ['page.tasks.outcome.Cancelled', 'This task has been cancelled'],
  ['page.tasks.outcome.Terminated', 'This task has been terminated'],
];

describe('the id tables', () => {
  // Object.keys gives the names in the order they were declared, so the rows of a table must
  // follow that order. A constant added without a row, or a row without its constant, fails here.
  test.each(Object.keys(ID_TABLES) as TableName[])('%s holds its constants in order', table => {
    const names = ID_ROWS.filter(([group]) => group === table).map(([, name]) => name);
    expect(Object.keys(ID_TABLES[table])).toEqual(names);
  });

  test.each(ID_ROWS)('%s.%s is "%s" and shows its English text', (table, name, id, text) => {
    // The wider type lets the plain string from the row serve as a key.
    const constants: Record<string, string> = ID_TABLES[table];
    expect(constants[name]).toBe(id);
    // A prefix has no text of its own, so its check ends with the id; the finished ids are covered
    // by the family test.
    if (text === PREFIX) {
      return;
    }
    // Sample values go along with every id, and a text without marks ignores them. 'Yesterday
    // {date}' has to come out as 'Yesterday «date»'.
    const shown = englishIntl.formatMessage({ id: id as MessageId }, SAMPLE_VALUES);
    if (text === NO_TEXT) {
      expect(shown).toBe(id);
    } else if (text === SAMPLE_ADDRESS) {
      // Lower-case letters on both sides of the fixed middle part; digits, further dots or blanks
      // at the edges fail.
      expect(shown).toMatch(/^[a-z]+@example\.[a-z]+$/);
    } else {
      expect(shown).toBe(expectedDisplay(text));
    }
  });

  test.each(FAMILY_ROWS)('the family id %s shows "%s" in English', (id, text) => {
    // The rows spell their ids in full, so this ties them to the constants that build such ids at
    // run time. A changed prefix fails here even while the English texts themselves stay in place.
    const prefixes = [
      KzConstants.CommonServerStatusLocale,
      MeLocale.RequestStatusPre,
      MeLocale.TaskOutcomePre,
    ];
    expect(prefixes.some(prefix => id.startsWith(prefix))).toBe(true);
    expect(englishIntl.formatMessage({ id: id as MessageId })).toBe(text);
  });

  test('the English catalogue holds exactly the texts of the tables and the families', () => {
    // 139 constants have a text of their own, and the 45 family rows bring the total to the 184
    // keys expected of English.
    const withText = ID_ROWS.filter(([, , , text]) => text !== NO_TEXT && text !== PREFIX).map(
      ([, , id]) => id,
    );
    // Works in both directions: a catalogue text that no row mentions fails just like a row
    // without a text. An id listed twice fails as well, since the catalogue holds it once.
    expect(Object.keys(en).sort()).toEqual([...withText, ...FAMILY_ROWS.map(([id]) => id)].sort());
  });

  test('the notice parameters resolve through their prefix', () => {
    // The joined id is the same one ParamAppUser spells out in full, so a changed prefix would
    // part the two ways of reaching this text.
    expect(englishIntl.formatMessage({ id: `${ChatLocale.ParamPrefix}AppUser` })).toBe('Applicant');
    expect(englishIntl.formatMessage({ id: `${ChatLocale.ParamPrefix}AppCreated` })).toBe(
      'Submitted on',
    );
  });
});

describe('the Simplified Chinese catalogue', () => {
  const { zh } = require('./catalogues/zh');

  // Exact comparison, edge blanks and full-width punctuation included: the search text starts with
  // a blank and the closing statement is a full-width stop. The last row takes its expected value
  // from the English catalogue, so both languages must show the same placeholder there.
  test.each([
    ['common.server.status.490010', '打印服务出错'],
    ['chat.search.relative', ' 条相关聊天记录'],
    ['page.server.areyoudelete', '确定删除 {name} 吗？'],
    ['chat.moment.yesterday', '昨天 {date}'],
    ['page.tasks.claim.tip', '确定领用 {taskName} ({prcessName}) 吗？'],
    ['page.login.platform.privacy', '登陆或注册即同意本平台<a1>用户协议</a1>和<a2>隐私政策</a2>'],
    ['page.login.btn.international', '国际版'],
    ['page.login.btn.chineseversion', '国内版'],
    ['page.login.btn.huaweiversion', '华为云'],
    ['page.app.workspace.default', '自定义应用'],
    ['common.server.status.11001', '预授权码的缓存失效'],
    ['common.server.status.402', 'Token 失效'],
    ['common.server.status.12001', '获取token失败'],
    ['common.server.status.12002', '获取token失败'],
    ['common.response.SPLogin.unauthorized', '你的帐号不在可信任列表中,请联系管理员.'],
    ['page.userpage.language', '多语言'],
    ['model.application.status.51', '撤回中'],
    ['model.application.status.61', '取消中'],
    ['page.requests.no', '没有申請'],
    ['page.login.statement1', '注册登录表示您已阅读并确认'],
    ['page.login.statement2', ' 和 '],
    ['page.login.statement3', '。'],
    ['page.login.noaccount', '还没有账号？'],
    ['page.login.email.placeholder', en['page.login.email.placeholder']],
  ])('%s is "%s"', (id, text) => {
    expect(zh[id]).toBe(text);
  });

  test('addresses the user as 您, except in the two texts that say 你', () => {
    // 您 is a character of its own and does not contain 你 for this search, so the polite texts are
    // not caught. A further text with 你 makes the list longer and fails the comparison.
    const familiar = Object.keys(zh).filter(id => zh[id].includes('你'));
    expect(familiar.sort()).toEqual([
      'common.response.SPLogin.unauthorized',
      'page.login.email.hint',
    ]);
  });
});
