// The date picker's own texts per language: its buttons, month and weekday names, "today"
// and the halves of the day. They are apart from the app's translation tables because the
// picker is told its language directly, and knows more languages than the app.

export const LocaleType = {
  kh: 'kh',
  en: 'en',
  mn: 'mn',
  fa: 'fa',
  zh: 'zh',
  tw: 'tw',
  nl: 'nl',
  ru: 'ru',
  it: 'it',
  fr: 'fr',
  gr: 'gr',
  es: 'es',
  pl: 'pl',
  pt: 'pt',
  ko: 'ko',
  kk: 'kk',
  ar: 'ar',
  tr: 'tr',
  az: 'az',
  jp: 'jp',
  de: 'de',
  da: 'da',
  bn: 'bn',
  vi: 'vi',
  hy: 'hy',
  id: 'id',
  bg: 'bg',
  eu: 'eu',
  cat: 'cat',
  th: 'th',
  si: 'si',
  no: 'no',
  sq: 'sq',
  sv: 'sv',
  fi: 'fi',
} as const;
/**
 * Shares its name with the constant above, so `LocaleType.en` works as a value and `LocaleType` as
 * a type. The union is derived from the object, and `as const` is what keeps it a set of exact
 * codes; without that it would widen to string. A code added to the object therefore joins the
 * type by itself, but nothing makes the compiler ask for a matching row in the table: until one is
 * added, lookups for that code give the English texts.
 */
export type LocaleType = (typeof LocaleType)[keyof typeof LocaleType];

/** "LocaleType.en" and so on. */
export const localeTypeName = (locale: LocaleType): string => `LocaleType.${locale}`;

/**
 * One language's entry in the table. The lists count from 0 while the picker counts months from 1,
 * so `DatePickerModel` reads `monthLong[month - 1]`: June is month 6 and slot 5. The type does not
 * fix the list lengths; a month list that is too short makes the model show the bare month number
 * instead. Everything is readonly because entries are handed out uncopied and some lists are
 * shared, between the short and long names or even between two languages.
 */
export type PickerTexts = {
  /**
   * Shown on the left button of the sheet's bar, which closes the sheet without a date.
   */
  readonly cancel: string;
  /**
   * Shown on the right button of the bar, which closes the sheet with the chosen date. It need not
   * be a literal "Done": several languages say "Confirm" or "OK".
   */
  readonly done: string;
  readonly today: string;
  /** January first. */
  readonly monthShort: readonly string[];
  /** January first. */
  readonly monthLong: readonly string[];
  /** Monday first, except Bengali, which starts on Sunday. */
  readonly day: readonly string[];
  /**
   * Written in the language's own manner, so case, dots and spaces differ: 'AM' in English, 'a.
   * m.' in Spanish, 'fm' in Swedish.
   */
  readonly am: string;
  readonly pm: string;
};

/**
 * Makes the twelve month names of languages that number their months. `i` starts at 0, hence `i +
 * 1`: `numbered('월')` runs from '1월' to '12월'. The suffix comes first in the parameters although
 * it stands last in the text, because most callers need only that. Each call returns a new array,
 * so a list meant for both the short and long names is stored in a constant first.
 */
const numbered = (suffix: string, prefix = ''): string[] => Array.from({ length: 12 }, (_, i) => `${prefix}${i + 1}${suffix}`);

/**
 * Serves both `zh` and `tw`, each for its short and long names, so an edit here changes all four
 * lists. Only `tw` shows these names on the month wheel: for `zh` the model writes the number
 * followed by 月 itself and does not look here. The same June thus reads 6月 under `zh` and 六月 under
 * `tw`.
 */
const chineseMonths = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
/**
 * Also shared by `zh` and `tw`. Monday is in slot 0 and Sunday in slot 6, which differs from
 * `Date.getDay()`, where Sunday is 0.
 */
const chineseDays = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/**
 * Builds the entries of all languages in one go. Each call makes new objects, so callers go
 * through `i18nTable`, which keeps the first result; calling this directly would give entries that
 * are equal but not identical to the cached ones. The month lists declared first are those an
 * entry uses twice, for its short and its long names.
 */
function buildTable(): ReadonlyMap<LocaleType, PickerTexts> {
  // Used for both month lists of `kh`, which has no separate short forms here.
  const khmerMonths = ['មករា', 'កុម្ភៈ', 'មីនា', 'មេសា', 'ឧសភា', 'មិថុនា', 'កក្កដា', 'សីហា', 'កញ្ញា', 'តុលា', 'វិច្ឆិកា', 'ធ្នូ'];
  // The solar calendar's months, placed so that January's slot holds Dey.
  const persianMonths = ['دی', 'بهمن', 'اسفند', 'فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر'];
  // Used for both month lists of `ar`. The strings are stored in reading order, January first,
  // even if an editor displays the line from right to left.
  const arabicMonths = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];
  // The month wheel does not read this list: for `ko` the model joins the number and 월 itself. A
  // change to the wording has to be made in both places to stay consistent.
  const koreanMonths = numbered('월');
  // As with Korean, the model writes the wheel's month texts for `jp` on its own, in the same form
  // as here.
  const japaneseMonths = numbered('月');
  // The pair type checks that every code is known and that every entry has all its keys, but not
  // that each code has a row or that none appears twice. Rows stand in the same order as the codes
  // in `LocaleType`, and the tests compare the two, so a new language goes in the same position in
  // both. The tests also fix the order of the keys inside an entry. Month lists start with
  // January, since the slot number alone ties a name to its month.
  const entries: [LocaleType, PickerTexts][] = [
    ['kh', { cancel: 'បោះបង់', done: 'រួចរាល់', today: 'ថ្ងៃនេះ', monthShort: khmerMonths, monthLong: khmerMonths, day: ['ចន្ទ', 'អង្គារ', 'ពុធ', 'ព្រហស្បតិ៍', 'សុក្រ', 'សៅរ៍', 'អាទិត្យ'], am: 'ព្រឹក', pm: 'ល្ងាច' }],
    [
      'en',
      {
        cancel: 'Cancel',
        done: 'Done',
        today: 'Today',
        monthShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
        monthLong: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
        day: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
        am: 'AM',
        pm: 'PM',
      },
    ],
    ['mn', { cancel: 'Гарах', done: 'Дуусгах', today: 'Өнөөдөр', monthShort: numbered('-р сар'), monthLong: numbered('-р сарын '), day: ['Дав', 'Мяг', 'Лха', 'Пүр', 'Баа', 'Бям', 'Ням'], am: 'ҮӨ', pm: 'ҮХ' }],
    ['fa', { cancel: 'لغو', done: 'تایید', today: 'امروز', monthShort: persianMonths, monthLong: persianMonths, day: ['دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنج‌شنبه', 'جمعه', 'شنبه', 'یک‌شنبه'], am: 'ق.ظ', pm: 'ب.ظ' }],
    ['zh', { cancel: '取消', done: '确认', today: '今天', monthShort: chineseMonths, monthLong: chineseMonths, day: chineseDays, am: '上午', pm: '下午' }],
    ['tw', { cancel: '取消', done: '確定', today: '今天', monthShort: chineseMonths, monthLong: chineseMonths, day: chineseDays, am: '上午', pm: '下午' }],
    [
      'nl',
      {
        cancel: 'Annuleer',
        done: 'Klaar',
        today: 'Vandaag',
        monthShort: ['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
        monthLong: ['januari', 'februari', 'maart', 'april', 'mei', 'juni', 'juli', 'augustus', 'september', 'oktober', 'november', 'december'],
        day: ['ma', 'di', 'wo', 'do', 'vr', 'za', 'zo'],
        am: 'AM',
        pm: 'PM',
      },
    ],
    [
      'ru',
      {
        cancel: 'Отмена',
        done: 'Готово',
        today: 'Сегодня',
        monthShort: ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'],
        monthLong: ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'],
        day: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
        am: 'ДП',
        pm: 'ПП',
      },
    ],
    [
      'it',
      {
        cancel: 'Annulla',
        done: 'Conferma',
        today: 'Oggi',
        monthShort: ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'],
        monthLong: ['Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno', 'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre'],
        day: ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'],
        am: 'AM',
        pm: 'PM',
      },
    ],
    [
      'fr',
      {
        cancel: 'Annuler',
        done: 'Confirmer',
        today: "Aujourd'hui",
        monthShort: ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'],
        monthLong: ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'],
        day: ['lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.', 'dim.'],
        am: 'AM',
        pm: 'PM',
      },
    ],
    [
      'gr',
      {
        cancel: 'Άκυρο',
        done: 'Επιβεβαίωση',
        today: 'Σήμερα',
        monthShort: ['Ιαν', 'Φεβ', 'Μαρ', 'Απρ', 'Μαΐ', 'Ιουν', 'Ιουλ', 'Αυγ', 'Σεπ', 'Οκτ', 'Νοε', 'Δεκ'],
        monthLong: ['Ιανουάριος', 'Φεβρουάριος', 'Μάρτιος', 'Απρίλιος', 'Μάιος', 'Ιούνιος', 'Ιούλιος', 'Αύγουστος', 'Σεπτέμβριος', 'Οκτώβριος', 'Νοέμβριος', 'Δεκέμβριος'],
        day: ['Δευ', 'Τρί', 'Τετ', 'Πέμ', 'Παρ', 'Σάβ', 'Κυρ'],
        am: 'ΠΜ',
        pm: 'ΜΜ',
      },
    ],
    [
      'es',
      {
        cancel: 'Cancelar',
        done: 'Confirmar',
        today: 'Hoy',
        monthShort: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
        monthLong: ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
        day: ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'],
        am: 'a. m.',
        pm: 'p. m.',
      },
    ],
    [
      'pl',
      {
        cancel: 'Anuluj',
        done: 'Gotowe',
        today: 'Dziś',
        monthShort: ['sty', 'lut', 'mar', 'kwi', 'maj', 'cze', 'lip', 'sie', 'wrz', 'paź', 'lis', 'gru'],
        monthLong: ['styczeń', 'luty', 'marzec', 'kwiecień', 'maj', 'czerwiec', 'lipiec', 'sierpień', 'wrzesień', 'październik', 'listopad', 'grudzień'],
        day: ['pon', 'wt', 'śr', 'czw', 'pt', 'sob', 'niedz'],
        am: 'AM',
        pm: 'PM',
      },
    ],
    [
      'pt',
      {
        cancel: 'Cancelar',
        done: 'Confirmar',
        today: 'Hoje',
        monthShort: ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'],
        monthLong: ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'],
        day: ['seg', 'ter', 'qua', 'qui', 'sex', 'sáb', 'dom'],
        am: 'AM',
        pm: 'PM',
      },
    ],
    ['ko', { cancel: '취소', done: '완료', today: '오늘', monthShort: koreanMonths, monthLong: koreanMonths, day: ['월', '화', '수', '목', '금', '토', '일'], am: '오전', pm: '오후' }],
    [
      'kk',
      {
        cancel: 'Жою',
        done: 'Дайын',
        today: 'Бүгін',
        monthShort: ['Қаң', 'Ақп', 'Нау', 'Сәу', 'Мам', 'Мау', 'Шіл', 'Там', 'Қыр', 'Қаз', 'Қар', 'Жел'],
        monthLong: ['Қаңтар', 'Ақпан', 'Наурыз', 'Сәуір', 'Мамыр', 'Маусым', 'Шілде', 'Тамыз', 'Қыркүйек', 'Қазан', 'Қараша', 'Желтоқсан'],
        day: ['Дс', 'Сс', 'Ср', 'Бс', 'Жм', 'Сб', 'Жс'],
        am: 'ТД',
        pm: 'ТК',
      },
    ],
    ['ar', { cancel: 'إنهاء', done: 'تأكيد', today: 'اليوم', monthShort: arabicMonths, monthLong: arabicMonths, day: ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'], am: 'ص', pm: 'م' }],
    [
      'tr',
      {
        cancel: 'İptal',
        done: 'Tamam',
        today: 'Bugün',
        monthShort: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
        monthLong: ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'],
        day: ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'],
        am: 'ÖÖ',
        pm: 'ÖS',
      },
    ],
    [
      'az',
      {
        cancel: 'Ləğv et',
        done: 'Bitdi',
        today: 'Bu gün',
        monthShort: ['Yan', 'Fev', 'Mar', 'Apr', 'May', 'İyn', 'İyl', 'Avq', 'Sen', 'Okt', 'Noy', 'Dek'],
        monthLong: ['Yanvar', 'Fevral', 'Mart', 'Aprel', 'May', 'İyun', 'İyul', 'Avqust', 'Sentyabr', 'Oktyabr', 'Noyabr', 'Dekabr'],
        day: ['B.e.', 'Ç.a.', 'Ç.', 'C.a.', 'C.', 'Ş.', 'B.'],
        am: 'AM',
        pm: 'PM',
      },
    ],
    ['jp', { cancel: 'キャンセル', done: '完了', today: '今日', monthShort: japaneseMonths, monthLong: japaneseMonths, day: ['月', '火', '水', '木', '金', '土', '日'], am: '午前', pm: '午後' }],
    [
      'de',
      {
        cancel: 'Abbrechen',
        done: 'OK',
        today: 'Heute',
        monthShort: ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
        monthLong: ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
        day: ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
        am: 'AM',
        pm: 'PM',
      },
    ],
    [
      'da',
      {
        cancel: 'Annullér',
        done: 'OK',
        today: 'I dag',
        monthShort: ['jan', 'feb', 'mar', 'apr', 'maj', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
        monthLong: ['januar', 'februar', 'marts', 'april', 'maj', 'juni', 'juli', 'august', 'september', 'oktober', 'november', 'december'],
        day: ['man', 'tir', 'ons', 'tor', 'fre', 'lør', 'søn'],
        am: 'AM',
        pm: 'PM',
      },
    ],
    [
      'bn',
      {
        cancel: 'বাতিল',
        done: 'সম্পন্ন',
        today: 'আজ',
        monthShort: ['জানু', 'ফেব্রু', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টে', 'অক্টো', 'নভে', 'ডিসে'],
        monthLong: ['জানুয়ারী', 'ফেব্রুয়ারী', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর'],
        day: ['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার'],
        am: 'পূর্বাহ্ণ',
        pm: 'অপরাহ্ণ',
      },
    ],
    ['vi', { cancel: 'Hủy bỏ', done: 'Xong', today: 'Hôm nay', monthShort: numbered('', 'Th'), monthLong: numbered('', 'Tháng '), day: ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'], am: 'SA', pm: 'CH' }],
    [
      'hy',
      {
        cancel: 'Չեղարկել',
        done: 'հաստատել',
        today: 'Այսօր',
        monthShort: ['Հնվ', 'Փտվ', 'Մրտ', 'Ապր', 'Մյս', 'Հնս', 'Հլս', 'Օգս', 'Սեպ', 'Հոկ', 'Նոյ', 'Դեկ'],
        monthLong: ['Հունվար', 'Փետրվար', 'Մարտ', 'Ապրիլ', 'Մայիս', 'Հունիս', 'Հուլիս', 'Օգոստոս', 'Սեպտեմբեր', 'Հոկտեմբեր', 'Նոյեմբեր', 'Դեկտեմբեր'],
        day: ['Երկ', 'Երք', 'Չրք', 'Հնգ', 'Ուրբ', 'Շբթ', 'Կիր'],
        am: 'AM',
        pm: 'PM',
      },
    ],
    [
      'id',
      {
        cancel: 'Batal',
        done: 'Pilih',
        today: 'Hari ini',
        monthShort: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agt', 'Sep', 'Okt', 'Nov', 'Des'],
        monthLong: ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'],
        day: ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'],
        am: 'AM',
        pm: 'PM',
      },
    ],
    [
      'bg',
      {
        cancel: 'Отказ',
        done: 'Готово',
        today: 'Днес',
        monthShort: ['яну', 'фев', 'мар', 'апр', 'май', 'юни', 'юли', 'авг', 'сеп', 'окт', 'ное', 'дек'],
        monthLong: ['януари', 'февруари', 'март', 'април', 'май', 'юни', 'юли', 'август', 'септември', 'октомври', 'ноември', 'декември'],
        day: ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'нд'],
        am: 'пр.об.',
        pm: 'сл.об.',
      },
    ],
    [
      'eu',
      {
        cancel: 'Ezeztau',
        done: 'Onartu',
        today: 'Gaur',
        monthShort: ['urt', 'ots', 'mar', 'api', 'mai', 'eka', 'uzt', 'abu', 'ira', 'urr', 'aza', 'abe'],
        monthLong: ['urtarrila', 'otsaila', 'martxoa', 'apirila', 'maiatza', 'ekaina', 'uztaila', 'abuztua', 'iraila', 'urria', 'azaroa', 'abendua'],
        day: ['al', 'ar', 'az', 'og', 'ol', 'lr', 'ig'],
        am: 'AM',
        pm: 'PM',
      },
    ],
    [
      'cat',
      {
        cancel: 'Cancel·la',
        done: 'Confirmar',
        today: 'Avui',
        monthShort: ['gen.', 'febr.', 'març', 'abr.', 'maig', 'juny', 'jul.', 'ag.', 'set.', 'oct.', 'nov.', 'des.'],
        monthLong: ['gener', 'febrer', 'març', 'abril', 'maig', 'juny', 'juliol', 'agost', 'setembre', 'octubre', 'novembre', 'desembre'],
        day: ['dl.', 'dt.', 'dc.', 'dj.', 'dv.', 'ds.', 'dg.'],
        am: 'a. m.',
        pm: 'p. m.',
      },
    ],
    [
      'th',
      {
        cancel: 'ยกเลิก',
        done: 'ตกลง',
        today: 'วันนี้',
        monthShort: ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'],
        monthLong: ['มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'],
        day: ['จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.', 'อา.'],
        am: 'ก่อนเที่ยง',
        pm: 'หลังเที่ยง',
      },
    ],
    [
      'si',
      {
        cancel: 'Prekliči',
        done: 'V redu',
        today: 'Danes',
        monthShort: ['jan.', 'feb.', 'mar.', 'apr.', 'maj', 'jun.', 'jul.', 'avg.', 'sep.', 'okt.', 'nov.', 'dec.'],
        monthLong: ['januar', 'februar', 'marec', 'april', 'maj', 'junij', 'julij', 'avgust', 'september', 'oktober', 'november', 'december'],
        day: ['pon.', 'tor.', 'sre.', 'čet.', 'pet.', 'sob.', 'ned.'],
        am: '',
        pm: '',
      },
    ],
    [
      'no',
      {
        cancel: 'Avbryt',
        done: 'Ferdig',
        today: 'I dag',
        monthShort: ['jan', 'feb', 'mar', 'apr', 'mai', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'des'],
        monthLong: ['januar', 'februar', 'mars', 'april', 'mai', 'juni', 'juli', 'august', 'september', 'oktober', 'november', 'desember'],
        day: ['man', 'tir', 'ons', 'tor', 'fre', 'lør', 'søn'],
        am: '',
        pm: '',
      },
    ],
    [
      'sq',
      {
        cancel: 'Anulo',
        done: 'Perfundo',
        today: 'Sot',
        monthShort: ['Jan', 'Shk', 'Mar', 'Pri', 'Maj', 'Qer', 'Kor', 'Gsh', 'Sht', 'Tet', 'Nën', 'Dhj'],
        monthLong: ['Janar', 'Shkurt', 'Mars', 'Prill', 'Maj', 'Qershor', 'Korrik', 'Gusht', 'Shtator', 'Tetor', 'Nëntor', 'Dhjetor'],
        day: ['Hën', 'Mar', 'Mër', 'Enj', 'Pre', 'Sht', 'Die'],
        am: 'PD',
        pm: 'MD',
      },
    ],
    [
      'sv',
      {
        cancel: 'Avbryt',
        done: 'Klar',
        today: 'Idag',
        monthShort: ['jan', 'feb', 'mar', 'apr', 'maj', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
        monthLong: ['januari', 'februari', 'mars', 'april', 'maj', 'juni', 'juli', 'augusti', 'september', 'oktober', 'november', 'december'],
        day: ['mån', 'tis', 'ons', 'tor', 'fre', 'lör', 'sön'],
        am: 'fm',
        pm: 'em',
      },
    ],
    [
      'fi',
      {
        cancel: 'Peruuta',
        done: 'Valmis',
        today: 'Tänään',
        monthShort: ['tammi', 'helmi', 'maalis', 'huhti', 'touko', 'kesä', 'heinä', 'elo', 'syys', 'loka', 'marras', 'joulu'],
        monthLong: ['tammikuu', 'helmikuu', 'maaliskuu', 'huhtikuu', 'toukokuu', 'kesäkuu', 'heinäkuu', 'elokuu', 'syyskuu', 'lokakuu', 'marraskuu', 'joulukuu'],
        day: ['ma', 'ti', 'ke', 'to', 'pe', 'la', 'su'],
        am: 'ap.',
        pm: 'ip.',
      },
    ],
  ];
  // Keeps the order of the rows above. Should a code appear twice, the later texts would win
  // without an error, at the position of the earlier row.
  return new Map(entries);
}

// Built on the first lookup, when a picker first opens.
let _i18nModel: ReadonlyMap<LocaleType, PickerTexts> | undefined;

/** Every locale's texts, in the table's order. */
export function i18nTable(): ReadonlyMap<LocaleType, PickerTexts> {
  // Assigns only while the variable is still undefined, so the first call builds the table and
  // later ones skip the work. The sheet looks its texts up on every render, which is cheap because
  // of this.
  _i18nModel ??= buildTable();
  // Hands out the cached map itself. The readonly type stops changes at compile time only; a cast
  // that got round it would alter the texts for every later picker.
  return _i18nModel;
}

/** The texts of `locale`; English when the table has none for it. */
export function i18nObjInLocale(locale?: LocaleType): PickerTexts {
  // The first call may come from the model rather than the sheet: its constructor fills the month
  // wheel from these texts unless the language numbers its months there.
  const table = i18nTable();
  // Two cases end in English: no locale given, where the lookup is skipped, and a code without a
  // row, where `get` returns undefined. The parentheses make the fallback cover both. It replaces
  // the entry as a whole, so a single text missing from a row would not be filled in from English.
  const texts = (locale !== undefined ? table.get(locale) : undefined) ?? table.get(LocaleType.en);
  // `get` may return undefined as far as the compiler knows, so this check also narrows the type
  // for the return. It could throw only if the `en` row were removed, and then only for lookups
  // that need the fallback; a language with its own row would still be found.
  if (!texts) throw new Error('The picker texts lack English');
  // Returns the table's own entry, not a copy, so repeated lookups for one locale give the same
  // object.
  return texts;
}
