/*
 * Gives the UI kit's components their built-in words in twelve languages, gathered in one exported
 * table. Four entries are the kit's own locale objects, passed on unchanged; the other eight are
 * built here from a compact record that states each word once. `kitLocale` spreads such a record
 * over the kit's component entries and hands the validation texts to `formTexts`, which gives them
 * the nesting the form expects. All of this runs once, when the module loads, so a lookup in the
 * table builds nothing. The shapes are derived from the kit's English locale, which makes the
 * compiler compare every language with it.
 */
import enUS from '@ant-design/react-native/lib/locale-provider/en_US';
import esES from '@ant-design/react-native/lib/locale-provider/es_ES';
import koKR from '@ant-design/react-native/lib/locale-provider/ko_KR';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';

/** The UI kit's own component texts in one language: what its Provider takes as `locale`. */
export type KitLocale = typeof enUS;

/**
 * Taken from the kit's type and not written out, so a kit upgrade that renames or adds a message
 * shows up as a compile error in this module.
 */
type ValidateMessages = KitLocale['Form']['defaultValidateMessages'];
/**
 * The four length texts `len`, `min`, `max` and `range`. The shape is read off the string messages
 * but serves numbers and arrays too, so `formTexts` compiles only while the kit keeps the three
 * alike.
 */
type SizeMessages = ValidateMessages['string'];

/**
 * The form's validation texts of one language. The kit fills in ${label}, ${len}, ${min},
 * ${max}, ${enum}, ${type} and ${pattern} itself.
 */
interface FormWords {
  /**
   * The one text that `formTexts` puts beside `defaultValidateMessages` and not inside it. The
   * brackets belong to the word: German has '(optional)', Japanese and Traditional Chinese use
   * full-width ones.
   */
  optional: string;
  /**
   * The general failure text, which can name the field but not the reason: ${label} is its only
   * placeholder in all eight languages.
   */
  default: string;
  required: string;
  /**
   * The square brackets around ${enum} are part of each translation, so they must be typed in a
   * new language as well.
   */
  enum: string;
  /**
   * Said of a value made up of blanks only, as opposed to `required`, which asks for a missing
   * one.
   */
  whitespace: string;
  /**
   * Three separate failures: `format` for a wrong notation, `parse` for a value that cannot be
   * turned into a date, `invalid` for a date that does not exist as such.
   */
  date: ValidateMessages['date'];
  /** Said of a value of the wrong type, whichever type the field wants. */
  invalidType: string;
  /**
   * Here the limits count characters, so the unit is part of the text: a `len` of 5 reads '5
   * Zeichen' in German.
   */
  string: SizeMessages;
  /**
   * Same keys as `string`, but the limits apply to the value itself. `len` therefore means
   * equality: with 5 the German text says the field must be equal to 5, with no unit.
   */
  number: SizeMessages;
  /**
   * Here the limits count the entries of a list, so ${label} names the things counted and often
   * follows the number.
   */
  array: SizeMessages;
  /**
   * Stored one level deeper than its neighbours, as `pattern.mismatch`, and the only text that
   * uses ${pattern}.
   */
  mismatch: string;
}

/** The distinct words of one language; the kit repeats several of them across components. */
interface KitWords {
  /**
   * The language tag written into the finished object. It need not equal the key in `KitLocales`:
   * `zhTW` carries 'zh-TW' and `pt` carries 'pt-PT'.
   */
  locale: string;
  /** Labels of the date wheels, the same in the date picker and the date-picker view. */
  wheel: KitLocale['DatePickerView'];
  /**
   * Confirms the date picker, the picker and the modal. The keyboard has its own `confirmLabel`,
   * which differs in most of these languages, such as 'OK' against 'Bestätigen' in German.
   */
  ok: string;
  /** The dismiss word of pickers, modals and the search bar alike. */
  cancel: string;
  /** Shown by a picker while no value is chosen. */
  extra: string;
  /**
   * Key labels of the on-screen keyboard that belongs to the kit's input item: confirm, delete
   * backwards and close.
   */
  keyboard: KitLocale['InputItem'];
  /**
   * Used by the modal alone, next to its confirm and dismiss words.
   */
  buttonText: string;
  pagination: KitLocale['Pagination'];
  /**
   * The three `refreshableTitle` texts follow one gesture: pull, release, then refreshing.
   * `loading`, `done` and `noData` describe the list's content instead.
   */
  listView: KitLocale['ListView'];
  /**
   * The only group not copied across as it stands; `formTexts` rearranges it first.
   */
  form: FormWords;
}

/**
 * The keys that `formTexts` gives the `types` messages. They have to match the kit's own type
 * names by hand: the cast there keeps the compiler from noticing one that is missing or misspelt,
 * and that type would then have no text from this module.
 */
const VALUE_TYPES = [
  'string',
  'method',
  'array',
  'object',
  'number',
  'date',
  'boolean',
  'integer',
  'float',
  'regexp',
  'email',
  'url',
  'hex',
] as const;

/**
 * Turns the flat words into the kit's nested form record. Two things change shape on the way: the
 * single `invalidType` becomes one entry per value type, and `mismatch` moves under `pattern`. The
 * rest keeps its keys.
 */
function formTexts(words: FormWords): KitLocale['Form'] {
  // Every type gets the same string, and ${type} tells them apart once the kit fills it in. In
  // French, `types.email` and `types.url` both hold "${label} n'est pas un ${type} valide". The
  // cast is needed because `Object.fromEntries` types its result by plain string keys, not by the
  // names in the list.
  const types = Object.fromEntries(
    VALUE_TYPES.map(type => [type, words.invalidType]),
  ) as ValidateMessages['types'];
  // The nested groups are copied by spreading, so the result shares no object with the words
  // passed in. One level is enough, as their members are plain strings.
  return {
    optional: words.optional,
    defaultValidateMessages: {
      default: words.default,
      required: words.required,
      enum: words.enum,
      whitespace: words.whitespace,
      date: { ...words.date },
      types,
      string: { ...words.string },
      number: { ...words.number },
      array: { ...words.array },
      pattern: { mismatch: words.mismatch },
    },
  };
}

/**
 * Expands one language's words into a full kit locale. The declared return type is the safeguard:
 * if the kit's English locale gains a component with required texts, the compiler stops here, and
 * one added word serves all eight languages through `KitWords`.
 */
function kitLocale(words: KitWords): KitLocale {
  // The kit names the same role differently, hence the repeated sources. German 'Abbrechen' lands
  // in four places: `dismissText` of both pickers and `cancelText` of the modal and the search
  // bar. `wheel` is spread twice, so the date picker and the date-picker view each own their copy.
  return {
    locale: words.locale,
    DatePicker: {
      DatePickerLocale: { ...words.wheel },
      okText: words.ok,
      dismissText: words.cancel,
      extra: words.extra,
    },
    DatePickerView: { ...words.wheel },
    InputItem: { ...words.keyboard },
    Modal: {
      okText: words.ok,
      cancelText: words.cancel,
      buttonText: words.buttonText,
    },
    Pagination: { ...words.pagination },
    Picker: { okText: words.ok, dismissText: words.cancel, extra: words.extra },
    SearchBar: { cancelText: words.cancel },
    ListView: { ...words.listView },
    Form: formTexts(words.form),
  };
}

/**
 * The placeholders stand in ordinary quotes, here and in the languages below, because the kit has
 * to receive ${label} as literal text; in backticks JavaScript would try to fill it at load time.
 * With a `min` of 3 and a `max` of 8, the string `range` ends up as 'muss zwischen 3 und 8 Zeichen
 * lang sein' after the label.
 */
const de = kitLocale({
  locale: 'de',
  wheel: {
    year: 'Jahr',
    month: 'Monat',
    day: 'Tag',
    hour: 'Stunde',
    minute: 'Minute',
    am: 'AM',
    pm: 'PM',
  },
  ok: 'OK',
  cancel: 'Abbrechen',
  extra: 'Extra',
  keyboard: {
    confirmLabel: 'Bestätigen',
    backspaceLabel: 'Rücktaste',
    cancelKeyboardLabel: 'Tastatur schließen',
  },
  buttonText: 'Button',
  pagination: { prevText: 'Zurück', nextText: 'Weiter' },
  listView: {
    done: 'Alles geladen',
    loading: 'Wird geladen...',
    refreshableTitlePull: 'Zum Aktualisieren ziehen',
    refreshableTitleRelease: 'Zum Aktualisieren loslassen',
    refreshableTitleRefreshing: 'Wird aktualisiert...',
    noData: 'Keine Daten',
  },
  form: {
    optional: '(optional)',
    default: 'Validierungsfehler im Feld ${label}',
    required: 'Bitte geben Sie ${label} ein',
    enum: '${label} muss einer der Werte [${enum}] sein',
    whitespace: '${label} darf nicht nur aus Leerzeichen bestehen',
    date: {
      format: 'Das Datumsformat von ${label} ist ungültig',
      parse: '${label} kann nicht in ein Datum umgewandelt werden',
      invalid: '${label} ist ein ungültiges Datum',
    },
    invalidType: '${label} ist kein gültiger Wert vom Typ ${type}',
    string: {
      len: '${label} muss genau ${len} Zeichen lang sein',
      min: '${label} muss mindestens ${min} Zeichen lang sein',
      max: '${label} darf höchstens ${max} Zeichen lang sein',
      range: '${label} muss zwischen ${min} und ${max} Zeichen lang sein',
    },
    number: {
      len: '${label} muss gleich ${len} sein',
      min: '${label} muss mindestens ${min} sein',
      max: '${label} darf höchstens ${max} sein',
      range: '${label} muss zwischen ${min} und ${max} liegen',
    },
    array: {
      len: 'Es müssen genau ${len} ${label} sein',
      min: 'Mindestens ${min} ${label}',
      max: 'Höchstens ${max} ${label}',
      range: 'Die Anzahl von ${label} muss zwischen ${min} und ${max} liegen',
    },
    mismatch: '${label} entspricht nicht dem Muster ${pattern}',
  },
});

/**
 * Particles and counters attach straight to the placeholders, without spaces. Limits of 3 and 8
 * thus give '3～8文字' for a string and '3～8個' for an array, the counter alone showing what is
 * counted.
 */
const ja = kitLocale({
  locale: 'ja',
  wheel: {
    year: '年',
    month: '月',
    day: '日',
    hour: '時',
    minute: '分',
    am: '午前',
    pm: '午後',
  },
  ok: 'OK',
  cancel: 'キャンセル',
  extra: '追加',
  keyboard: {
    confirmLabel: '確定',
    backspaceLabel: '戻る',
    cancelKeyboardLabel: 'キーボードを閉じる',
  },
  buttonText: 'ボタン',
  pagination: { prevText: '前へ', nextText: '次へ' },
  listView: {
    done: 'すべて読み込みました',
    loading: '読み込み中...',
    refreshableTitlePull: '引っ張って更新',
    refreshableTitleRelease: '離して更新',
    refreshableTitleRefreshing: '更新中...',
    noData: 'データがありません',
  },
  form: {
    optional: '（任意）',
    default: '${label}の検証エラー',
    required: '${label}を入力してください',
    enum: '${label}は[${enum}]のいずれかにしてください',
    whitespace: '${label}を空白文字にすることはできません',
    date: {
      format: '${label}の日付形式が無効です',
      parse: '${label}を日付に変換できません',
      invalid: '${label}は無効な日付です',
    },
    invalidType: '${label}は有効な${type}ではありません',
    string: {
      len: '${label}は${len}文字で入力してください',
      min: '${label}は${min}文字以上で入力してください',
      max: '${label}は${max}文字以内で入力してください',
      range: '${label}は${min}～${max}文字で入力してください',
    },
    number: {
      len: '${label}は${len}と等しくしてください',
      min: '${label}の最小値は${min}です',
      max: '${label}の最大値は${max}です',
      range: '${label}は${min}～${max}の範囲で入力してください',
    },
    array: {
      len: '${label}は${len}個にしてください',
      min: '${label}は${min}個以上必要です',
      max: '${label}は${max}個までです',
      range: '${label}の数は${min}～${max}個にしてください',
    },
    mismatch: '${label}がパターン${pattern}に一致しません',
  },
});

/**
 * A complete set of its own that borrows nothing from the kit's Simplified Chinese. The keyboard
 * confirms with '確認' while pickers and modals use '確定', so the two words must not be merged. The
 * `default` text ends with the label, where the other validation texts on single fields mostly
 * begin with it.
 */
const zhTW = kitLocale({
  locale: 'zh-TW',
  wheel: {
    year: '年',
    month: '月',
    day: '日',
    hour: '時',
    minute: '分',
    am: '上午',
    pm: '下午',
  },
  ok: '確定',
  cancel: '取消',
  extra: '額外',
  keyboard: {
    confirmLabel: '確認',
    backspaceLabel: '退格',
    cancelKeyboardLabel: '收起鍵盤',
  },
  buttonText: '按鈕',
  pagination: { prevText: '上一頁', nextText: '下一頁' },
  listView: {
    done: '已全部載入',
    loading: '載入中...',
    refreshableTitlePull: '下拉重新整理',
    refreshableTitleRelease: '放開重新整理',
    refreshableTitleRefreshing: '重新整理中...',
    noData: '暫無資料',
  },
  form: {
    optional: '（選填）',
    default: '欄位驗證錯誤${label}',
    required: '請輸入${label}',
    enum: '${label}必須是[${enum}]其中之一',
    whitespace: '${label}不能為空白字元',
    date: {
      format: '${label}日期格式無效',
      parse: '${label}無法轉換為日期',
      invalid: '${label}是無效的日期',
    },
    invalidType: '${label}不是有效的${type}',
    string: {
      len: '${label}須為${len}個字元',
      min: '${label}最少${min}個字元',
      max: '${label}最多${max}個字元',
      range: '${label}須介於${min}-${max}個字元之間',
    },
    number: {
      len: '${label}必須等於${len}',
      min: '${label}最小值為${min}',
      max: '${label}最大值為${max}',
      range: '${label}須介於${min}-${max}之間',
    },
    array: {
      len: '須為${len}個${label}',
      min: '最少${min}個${label}',
      max: '最多${max}個${label}',
      range: '${label}數量須介於${min}-${max}之間',
    },
    mismatch: '${label}與模式${pattern}不符',
  },
});

/**
 * Spaces are kept around the placeholders, since Thai runs its words together and the label would
 * otherwise merge with the sentence. Array texts name the thing before the number: a `len` of 2
 * gives the label, then '2 รายการ'.
 */
const th = kitLocale({
  locale: 'th',
  wheel: {
    year: 'ปี',
    month: 'เดือน',
    day: 'วัน',
    hour: 'ชั่วโมง',
    minute: 'นาที',
    am: 'AM',
    pm: 'PM',
  },
  ok: 'ตกลง',
  cancel: 'ยกเลิก',
  extra: 'เพิ่มเติม',
  keyboard: {
    confirmLabel: 'ยืนยัน',
    backspaceLabel: 'ย้อนกลับ',
    cancelKeyboardLabel: 'ปิดแป้นพิมพ์',
  },
  buttonText: 'ปุ่ม',
  pagination: { prevText: 'ก่อนหน้า', nextText: 'ถัดไป' },
  listView: {
    done: 'โหลดครบแล้ว',
    loading: 'กำลังโหลด...',
    refreshableTitlePull: 'ดึงลงเพื่อรีเฟรช',
    refreshableTitleRelease: 'ปล่อยเพื่อรีเฟรช',
    refreshableTitleRefreshing: 'กำลังรีเฟรช...',
    noData: 'ยังไม่มีข้อมูล',
  },
  form: {
    optional: '(ไม่บังคับ)',
    default: 'ฟิลด์ ${label} ตรวจสอบไม่ผ่าน',
    required: 'กรุณากรอก ${label}',
    enum: '${label} ต้องเป็นค่าใดค่าหนึ่งใน [${enum}]',
    whitespace: '${label} ต้องไม่เป็นช่องว่าง',
    date: {
      format: 'รูปแบบวันที่ของ ${label} ไม่ถูกต้อง',
      parse: 'ไม่สามารถแปลง ${label} เป็นวันที่ได้',
      invalid: '${label} เป็นวันที่ที่ไม่ถูกต้อง',
    },
    invalidType: '${label} ไม่ใช่ ${type} ที่ถูกต้อง',
    string: {
      len: '${label} ต้องมี ${len} ตัวอักษร',
      min: '${label} ต้องมีอย่างน้อย ${min} ตัวอักษร',
      max: '${label} ต้องมีไม่เกิน ${max} ตัวอักษร',
      range: '${label} ต้องมี ${min}-${max} ตัวอักษร',
    },
    number: {
      len: '${label} ต้องเท่ากับ ${len}',
      min: '${label} ต้องไม่น้อยกว่า ${min}',
      max: '${label} ต้องไม่เกิน ${max}',
      range: '${label} ต้องอยู่ระหว่าง ${min}-${max}',
    },
    array: {
      len: 'ต้องมี ${label} ${len} รายการ',
      min: 'ต้องมี ${label} อย่างน้อย ${min} รายการ',
      max: 'มี ${label} ได้ไม่เกิน ${max} รายการ',
      range: 'จำนวน ${label} ต้องอยู่ระหว่าง ${min}-${max}',
    },
    mismatch: '${label} ไม่ตรงกับรูปแบบ ${pattern}',
  },
});

/**
 * The half-day marks are translated here, 'SA' and 'CH', unlike in German or French. A string
 * `range` of 3 and 8 is worded 'từ 3 đến 8', while numbers and arrays use the short '3-8'.
 */
const vi = kitLocale({
  locale: 'vi',
  wheel: {
    year: 'Năm',
    month: 'Tháng',
    day: 'Ngày',
    hour: 'Giờ',
    minute: 'Phút',
    am: 'SA',
    pm: 'CH',
  },
  ok: 'Đồng ý',
  cancel: 'Hủy',
  extra: 'Thêm',
  keyboard: {
    confirmLabel: 'Xác nhận',
    backspaceLabel: 'Xóa',
    cancelKeyboardLabel: 'Đóng bàn phím',
  },
  buttonText: 'Nút',
  pagination: { prevText: 'Trước', nextText: 'Tiếp' },
  listView: {
    done: 'Đã tải xong',
    loading: 'Đang tải...',
    refreshableTitlePull: 'Kéo xuống để làm mới',
    refreshableTitleRelease: 'Thả ra để làm mới',
    refreshableTitleRefreshing: 'Đang làm mới...',
    noData: 'Chưa có dữ liệu',
  },
  form: {
    optional: '(không bắt buộc)',
    default: 'Lỗi xác thực trường ${label}',
    required: 'Vui lòng nhập ${label}',
    enum: '${label} phải là một trong [${enum}]',
    whitespace: '${label} không được là ký tự trống',
    date: {
      format: 'Định dạng ngày của ${label} không hợp lệ',
      parse: 'Không thể chuyển ${label} thành ngày',
      invalid: '${label} là ngày không hợp lệ',
    },
    invalidType: '${label} không phải là ${type} hợp lệ',
    string: {
      len: '${label} phải có ${len} ký tự',
      min: '${label} phải có ít nhất ${min} ký tự',
      max: '${label} chỉ được có tối đa ${max} ký tự',
      range: '${label} phải có từ ${min} đến ${max} ký tự',
    },
    number: {
      len: '${label} phải bằng ${len}',
      min: '${label} phải tối thiểu là ${min}',
      max: '${label} phải tối đa là ${max}',
      range: '${label} phải nằm trong khoảng ${min}-${max}',
    },
    array: {
      len: 'Phải có ${len} ${label}',
      min: 'Ít nhất ${min} ${label}',
      max: 'Nhiều nhất ${max} ${label}',
      range: 'Số lượng ${label} phải trong khoảng ${min}-${max}',
    },
    mismatch: '${label} không khớp với mẫu ${pattern}',
  },
});

/**
 * Texts with an apostrophe are in double quotes to avoid escaping it. That changes nothing for the
 * placeholders, which stay literal in either kind of quote.
 */
const fr = kitLocale({
  locale: 'fr',
  wheel: {
    year: 'Année',
    month: 'Mois',
    day: 'Jour',
    hour: 'Heure',
    minute: 'Minute',
    am: 'AM',
    pm: 'PM',
  },
  ok: 'OK',
  cancel: 'Annuler',
  extra: 'Supplémentaire',
  keyboard: {
    confirmLabel: 'Confirmer',
    backspaceLabel: 'Retour arrière',
    cancelKeyboardLabel: 'Fermer le clavier',
  },
  buttonText: 'Bouton',
  pagination: { prevText: 'Précédent', nextText: 'Suivant' },
  listView: {
    done: 'Terminé',
    loading: 'Chargement...',
    refreshableTitlePull: 'Tirer pour actualiser',
    refreshableTitleRelease: 'Relâcher pour actualiser',
    refreshableTitleRefreshing: 'Actualisation...',
    noData: 'Aucune donnée',
  },
  form: {
    optional: '(facultatif)',
    default: 'Erreur de validation du champ ${label}',
    required: 'Veuillez saisir ${label}',
    enum: "${label} doit être l'une des valeurs [${enum}]",
    whitespace: '${label} ne peut pas être un caractère vide',
    date: {
      format: "Le format de date de ${label} n'est pas valide",
      parse: '${label} ne peut pas être converti en date',
      invalid: "${label} n'est pas une date valide",
    },
    invalidType: "${label} n'est pas un ${type} valide",
    string: {
      len: '${label} doit contenir ${len} caractères',
      min: '${label} doit contenir au moins ${min} caractères',
      max: '${label} doit contenir au plus ${max} caractères',
      range: '${label} doit contenir entre ${min} et ${max} caractères',
    },
    number: {
      len: '${label} doit être égal à ${len}',
      min: '${label} doit être au minimum ${min}',
      max: '${label} doit être au maximum ${max}',
      range: '${label} doit être compris entre ${min} et ${max}',
    },
    array: {
      len: 'Doit contenir ${len} ${label}',
      min: 'Au moins ${min} ${label}',
      max: 'Au plus ${max} ${label}',
      range: 'Le nombre de ${label} doit être compris entre ${min} et ${max}',
    },
    mismatch: '${label} ne correspond pas au modèle ${pattern}',
  },
});

/**
 * String and number limits differ by the unit alone: a `min` of 3 gives 'minimal 3 karakter' for a
 * string and 'minimal 3' for a number, so dropping 'karakter' would make the two read the same.
 */
const id = kitLocale({
  locale: 'id',
  wheel: {
    year: 'Tahun',
    month: 'Bulan',
    day: 'Hari',
    hour: 'Jam',
    minute: 'Menit',
    am: 'AM',
    pm: 'PM',
  },
  ok: 'OK',
  cancel: 'Batal',
  extra: 'Tambahan',
  keyboard: {
    confirmLabel: 'Konfirmasi',
    backspaceLabel: 'Backspace',
    cancelKeyboardLabel: 'Tutup keyboard',
  },
  buttonText: 'Tombol',
  pagination: { prevText: 'Sebelumnya', nextText: 'Berikutnya' },
  listView: {
    done: 'Semua sudah dimuat',
    loading: 'Memuat...',
    refreshableTitlePull: 'Tarik untuk menyegarkan',
    refreshableTitleRelease: 'Lepaskan untuk menyegarkan',
    refreshableTitleRefreshing: 'Menyegarkan...',
    noData: 'Belum ada data',
  },
  form: {
    optional: '(opsional)',
    default: 'Kesalahan validasi untuk ${label}',
    required: 'Harap masukkan ${label}',
    enum: '${label} harus salah satu dari [${enum}]',
    whitespace: '${label} tidak boleh berupa karakter kosong',
    date: {
      format: 'Format tanggal ${label} tidak valid',
      parse: '${label} tidak dapat diubah menjadi tanggal',
      invalid: '${label} adalah tanggal yang tidak valid',
    },
    invalidType: '${label} bukan ${type} yang valid',
    string: {
      len: '${label} harus ${len} karakter',
      min: '${label} minimal ${min} karakter',
      max: '${label} maksimal ${max} karakter',
      range: '${label} harus antara ${min}-${max} karakter',
    },
    number: {
      len: '${label} harus sama dengan ${len}',
      min: '${label} minimal ${min}',
      max: '${label} maksimal ${max}',
      range: '${label} harus antara ${min}-${max}',
    },
    array: {
      len: 'Harus ${len} ${label}',
      min: 'Minimal ${min} ${label}',
      max: 'Maksimal ${max} ${label}',
      range: 'Jumlah ${label} harus antara ${min}-${max}',
    },
    mismatch: '${label} tidak cocok dengan pola ${pattern}',
  },
});

/**
 * The wording is European Portuguese, as the tag 'pt-PT' says: 'A carregar...' and 'carácter' are
 * the forms of Portugal. The table still lists it under the plain name `pt`.
 */
const pt = kitLocale({
  locale: 'pt-PT',
  wheel: {
    year: 'Ano',
    month: 'Mês',
    day: 'Dia',
    hour: 'Hora',
    minute: 'Minuto',
    am: 'AM',
    pm: 'PM',
  },
  ok: 'OK',
  cancel: 'Cancelar',
  extra: 'Extra',
  keyboard: {
    confirmLabel: 'Confirmar',
    backspaceLabel: 'Backspace',
    cancelKeyboardLabel: 'Fechar teclado',
  },
  buttonText: 'Botão',
  pagination: { prevText: 'Anterior', nextText: 'Seguinte' },
  listView: {
    done: 'Tudo carregado',
    loading: 'A carregar...',
    refreshableTitlePull: 'Puxe para atualizar',
    refreshableTitleRelease: 'Solte para atualizar',
    refreshableTitleRefreshing: 'A atualizar...',
    noData: 'Sem dados',
  },
  form: {
    optional: '(opcional)',
    default: 'Erro de validação do campo ${label}',
    required: 'Introduza ${label}',
    enum: '${label} deve ser um dos valores [${enum}]',
    whitespace: '${label} não pode ser um carácter em branco',
    date: {
      format: 'O formato de data de ${label} é inválido',
      parse: 'Não é possível converter ${label} numa data',
      invalid: '${label} é uma data inválida',
    },
    invalidType: '${label} não é um ${type} válido',
    string: {
      len: '${label} deve ter ${len} caracteres',
      min: '${label} deve ter pelo menos ${min} caracteres',
      max: '${label} deve ter no máximo ${max} caracteres',
      range: '${label} deve ter entre ${min} e ${max} caracteres',
    },
    number: {
      len: '${label} deve ser igual a ${len}',
      min: '${label} deve ser no mínimo ${min}',
      max: '${label} deve ser no máximo ${max}',
      range: '${label} deve estar entre ${min} e ${max}',
    },
    array: {
      len: 'Deve ter ${len} ${label}',
      min: 'Pelo menos ${min} ${label}',
      max: 'No máximo ${max} ${label}',
      range: 'A quantidade de ${label} deve estar entre ${min} e ${max}',
    },
    mismatch: '${label} não corresponde ao padrão ${pattern}',
  },
});

/** The catalogue names of the twelve languages. */
type KitLocaleName =
  | 'en'
  | 'zh'
  | 'zhTW'
  | 'de'
  | 'ja'
  | 'th'
  | 'es'
  | 'fr'
  | 'vi'
  | 'id'
  | 'pt'
  | 'ko';

/**
 * The kit locale object of each language, by catalogue name. English, Spanish, Korean and
 * Simplified Chinese use the kit's own; the others are the app's, complete down to the form
 * texts, since the kit fills any record it is not given with its Chinese defaults.
 */
export const KitLocales: Readonly<Record<KitLocaleName, KitLocale>> = {
  en: enUS,
  zh: zhCN,
  zhTW,
  de,
  ja,
  th,
  es: esES,
  fr,
  vi,
  id,
  pt,
  ko: koKR,
};
