/** Languages of the pickers' text table. Members are compared by identity only. */
export enum LocaleType {
  /**
   * Each value doubles as the key of the table's Map, so the order of the members has no effect on
   * a lookup. A new member compiles without a row and then shows English texts until buildTable
   * gets an entry for it.
   */
  kh = 'kh',
  en = 'en',
  /**
   * Short month names are numbered ('1-р сар' for January) while the long ones are written out.
   */
  mn = 'mn',
  fa = 'fa',
  zh = 'zh',
  /**
   * Has a complete row of its own, not a link to zh. The two differ only in done, so a change to
   * the shared Chinese lists in buildTable reaches both.
   */
  tw = 'tw',
  nl = 'nl',
  ru = 'ru',
  it = 'it',
  fr = 'fr',
  gr = 'gr',
  es = 'es',
  pl = 'pl',
  pt = 'pt',
  /**
   * Short and long months are both numbered, '1월' to '12월', so a reader gets the same text from
   * either list.
   */
  ko = 'ko',
  kk = 'kk',
  ar = 'ar',
  tr = 'tr',
  az = 'az',
  jp = 'jp',
  de = 'de',
  da = 'da',
  bn = 'bn',
  /**
   * Months are numbered behind a prefix: January is 'Th1' in the short list and 'Tháng 1' in the
   * long one.
   */
  vi = 'vi',
  hy = 'hy',
  id = 'id',
  bg = 'bg',
  eu = 'eu',
  cat = 'cat',
  th = 'th',
  si = 'si',
  no = 'no',
  sq = 'sq',
  sv = 'sv',
  fi = 'fi',
}

/** One row of the table: the words of one language. */
export interface I18nRow {
  readonly cancel: string;
  readonly done: string;
  readonly today: string;
  /** 12 names, January first. */
  readonly monthShort: readonly string[];
  /** 12 names, January first. */
  readonly monthLong: readonly string[];
  /** 7 names, Monday first. */
  readonly day: readonly string[];
  /**
   * Written in each row's own style, for example 'AM' in en, '上午' in zh and 'a.m.' in nl, so
   * readers should not compare it with a fixed text.
   */
  readonly am: string;
  readonly pm: string;
}

/**
 * Builds one frozen row from positional arguments. The five words share one type and so do the
 * three lists, so the compiler does not notice two swapped arguments; the order cancel, done,
 * today, short months, long months, days, am, pm has to be kept by hand. List lengths are not
 * checked here either: 12, 12 and 7 are up to the caller. The arrays are taken over, not copied,
 * so a caller's array is frozen too and can no longer be changed after the call.
 */
function row(
  cancel: string,
  done: string,
  today: string,
  monthShort: string[],
  monthLong: string[],
  day: string[],
  am: string,
  pm: string,
): I18nRow {
  // Object.freeze is shallow, so freezing the row alone would still let a reader replace a month
  // or day name inside it. Each list is therefore frozen separately. This matters because every
  // caller gets the same row object, and one changed name would show up everywhere. The key order
  // written here is also what Object.keys returns, which the tests compare.
  return Object.freeze({
    cancel,
    done,
    today,
    monthShort: Object.freeze(monthShort),
    monthLong: Object.freeze(monthLong),
    day: Object.freeze(day),
    am,
    pm,
  });
}

/**
 * Makes 12 month names from their numbers. The callback's index starts at 0, hence the + 1:
 * numbered('월') gives '1월' for index 0 and '12월' for index 11, and numbered('', 'Tháng ') gives
 * 'Tháng 1' to 'Tháng 12'. Each call returns a new array, so a row that calls it twice gets two
 * separate lists for its short and long months.
 */
const numbered = (suffix: string, prefix = '') => Array.from({ length: 12 }, (_, i) => `${prefix}${i + 1}${suffix}`);

/**
 * Creates all rows and indexes them by language. Being a function, it does no work when the module
 * is imported; i18nObjInLocale calls it on the first lookup and keeps the result. Nothing here is
 * cached, so a second call would produce new row objects, and the identity of rows between lookups
 * depends on that one stored result.
 */
function buildTable(): ReadonlyMap<LocaleType, I18nRow> {
  // Used for both month lists of zh and tw, since these rows make no difference between short and
  // long names. The zh row takes this array itself and freezes it; the other three uses are spread
  // copies. Spreading a frozen array is fine, as it only reads from it, and the copy starts
  // unfrozen until row freezes it.
  const zhMonths = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
  // Monday comes first and Sunday last, as in every row. A reader holding a Date must convert,
  // because getDay counts from Sunday as 0: Monday's 1 becomes index 0 and Sunday's 0 becomes
  // index 6, which is (getDay() + 6) % 7.
  const zhDays = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
  const khMonths = ['មករា', 'កុម្ភៈ', 'មីនា', 'មេសា', 'ឧសភា', 'មិថុនា', 'កក្កដា', 'សីហា', 'កញ្ញា', 'តុលា', 'វិច្ឆិកា', 'ធ្នូ'];
  // Serves as the short and, through a copy, the long month list of the fa row; khMonths and
  // arMonths are used in the same way. An edit to one name therefore changes both lists of that
  // row.
  const faMonths = ['ژانویه', 'فوریه', 'مارس', 'آوریل', 'مه', 'ژوئن', 'ژوئیه', 'اوت', 'سپتامبر', 'اکتبر', 'نوامبر', 'دسامبر'];
  const arMonths = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];
  // The tuple type checks that each key is a LocaleType and each value a full row, but not that
  // every member appears, nor that one appears just once. A forgotten language falls back to
  // English at lookup. If a key is listed twice, the later entry wins, because the Map constructor
  // sets the pairs in order. Apart from that, the order of entries does not matter.
  const entries: [LocaleType, I18nRow][] = [
    [
      LocaleType.kh,
      row('បោះបង់', 'រួចរាល់', 'ថ្ងៃនេះ', khMonths, [...khMonths],
        ['ច័ន្ទ', 'អង្គារ', 'ពុធ', 'ព្រហស្បតិ៍', 'សុក្រ', 'សៅរ៍', 'អាទិត្យ'], 'ព្រឹក', 'ល្ងាច'),
    ],
    [
      LocaleType.en,
      row('Cancel', 'Done', 'Today',
        ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
        ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
        ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'], 'AM', 'PM'),
    ],
    [
      LocaleType.mn,
      row('Цуцлах', 'Болсон', 'Өнөөдөр', numbered('-р сар'),
        ['Нэгдүгээр сар', 'Хоёрдугаар сар', 'Гуравдугаар сар', 'Дөрөвдүгээр сар', 'Тавдугаар сар', 'Зургаадугаар сар',
          'Долоодугаар сар', 'Наймдугаар сар', 'Есдүгээр сар', 'Аравдугаар сар', 'Арван нэгдүгээр сар', 'Арван хоёрдугаар сар'],
        ['Даваа', 'Мягмар', 'Лхагва', 'Пүрэв', 'Баасан', 'Бямба', 'Ням'], 'ҮӨ', 'ҮХ'),
    ],
    [
      LocaleType.fa,
      row('لغو', 'تایید', 'امروز', faMonths, [...faMonths],
        ['دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنج‌شنبه', 'جمعه', 'شنبه', 'یکشنبه'], 'ق.ظ', 'ب.ظ'),
    ],
    [LocaleType.zh, row('取消', '确定', '今天', zhMonths, [...zhMonths], zhDays, '上午', '下午')],
    [LocaleType.tw, row('取消', '確定', '今天', [...zhMonths], [...zhMonths], [...zhDays], '上午', '下午')],
    [
      LocaleType.nl,
      row('Annuleren', 'Klaar', 'Vandaag',
        ['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
        ['januari', 'februari', 'maart', 'april', 'mei', 'juni', 'juli', 'augustus', 'september', 'oktober', 'november', 'december'],
        ['ma', 'di', 'wo', 'do', 'vr', 'za', 'zo'], 'a.m.', 'p.m.'),
    ],
    [
      LocaleType.ru,
      row('Отмена', 'Готово', 'Сегодня',
        ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'],
        ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'],
        ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'], 'AM', 'PM'),
    ],
    [
      LocaleType.it,
      row('Annulla', 'Fatto', 'Oggi',
        ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'],
        ['Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno', 'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre'],
        ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'], 'AM', 'PM'),
    ],
    [
      LocaleType.fr,
      row('Annuler', 'Terminé', "Aujourd'hui",
        ['janv', 'févr', 'mars', 'avr', 'mai', 'juin', 'juil', 'août', 'sept', 'oct', 'nov', 'déc'],
        ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'],
        ['lun', 'mar', 'mer', 'jeu', 'ven', 'sam', 'dim'], 'AM', 'PM'),
    ],
    [
      LocaleType.gr,
      row('Ακύρωση', 'Έγινε', 'Σήμερα',
        ['Ιαν', 'Φεβ', 'Μαρ', 'Απρ', 'Μαϊ', 'Ιουν', 'Ιουλ', 'Αυγ', 'Σεπ', 'Οκτ', 'Νοε', 'Δεκ'],
        ['Ιανουάριος', 'Φεβρουάριος', 'Μάρτιος', 'Απρίλιος', 'Μάιος', 'Ιούνιος', 'Ιούλιος', 'Αύγουστος', 'Σεπτέμβριος',
          'Οκτώβριος', 'Νοέμβριος', 'Δεκέμβριος'],
        ['Δευ', 'Τρι', 'Τετ', 'Πεμ', 'Παρ', 'Σαβ', 'Κυρ'], 'ΠΜ', 'ΜΜ'),
    ],
    [
      LocaleType.es,
      row('Cancelar', 'Listo', 'Hoy',
        ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
        ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
        ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'], 'a. m.', 'p. m.'),
    ],
    [
      LocaleType.pl,
      row('Anuluj', 'Gotowe', 'Dzisiaj',
        ['sty', 'lut', 'mar', 'kwi', 'maj', 'cze', 'lip', 'sie', 'wrz', 'paź', 'lis', 'gru'],
        ['styczeń', 'luty', 'marzec', 'kwiecień', 'maj', 'czerwiec', 'lipiec', 'sierpień', 'wrzesień', 'październik', 'listopad', 'grudzień'],
        ['pon', 'wt', 'śr', 'czw', 'pt', 'sob', 'niedz'], 'AM', 'PM'),
    ],
    [
      LocaleType.pt,
      row('Cancelar', 'Concluído', 'Hoje',
        ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'],
        ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'],
        ['seg', 'ter', 'qua', 'qui', 'sex', 'sáb', 'dom'], 'AM', 'PM'),
    ],
    [LocaleType.ko, row('취소', '확인', '오늘', numbered('월'), numbered('월'), ['월', '화', '수', '목', '금', '토', '일'], '오전', '오후')],
    [
      LocaleType.kk,
      row('Болдырмау', 'Дайын', 'Бүгін',
        ['қаң', 'ақп', 'нау', 'сәу', 'мам', 'мау', 'шіл', 'там', 'қыр', 'қаз', 'қар', 'жел'],
        ['қаңтар', 'ақпан', 'наурыз', 'сәуір', 'мамыр', 'маусым', 'шілде', 'тамыз', 'қыркүйек', 'қазан', 'қараша', 'желтоқсан'],
        ['дс', 'сс', 'ср', 'бс', 'жм', 'сб', 'жс'], 'AM', 'PM'),
    ],
    [
      LocaleType.ar,
      row('إلغاء', 'تم', 'اليوم', arMonths, [...arMonths],
        ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'], 'ص', 'م'),
    ],
    [
      LocaleType.tr,
      row('İptal', 'Tamam', 'Bugün',
        ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
        ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'],
        ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'], 'ÖÖ', 'ÖS'),
    ],
    [
      LocaleType.az,
      row('Ləğv et', 'Bitdi', 'Bu gün',
        ['Yan', 'Fev', 'Mar', 'Apr', 'May', 'İyn', 'İyl', 'Avq', 'Sen', 'Okt', 'Noy', 'Dek'],
        ['Yanvar', 'Fevral', 'Mart', 'Aprel', 'May', 'İyun', 'İyul', 'Avqust', 'Sentyabr', 'Oktyabr', 'Noyabr', 'Dekabr'],
        ['B.e.', 'Ç.a.', 'Ç.', 'C.a.', 'C.', 'Ş.', 'B.'], 'AM', 'PM'),
    ],
    [LocaleType.jp, row('キャンセル', '完了', '今日', numbered('月'), numbered('月'), ['月', '火', '水', '木', '金', '土', '日'], '午前', '午後')],
    [
      LocaleType.de,
      row('Abbrechen', 'Fertig', 'Heute',
        ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
        ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
        ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'], 'AM', 'PM'),
    ],
    [
      LocaleType.da,
      row('Annuller', 'Færdig', 'I dag',
        ['jan', 'feb', 'mar', 'apr', 'maj', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
        ['januar', 'februar', 'marts', 'april', 'maj', 'juni', 'juli', 'august', 'september', 'oktober', 'november', 'december'],
        ['man', 'tir', 'ons', 'tor', 'fre', 'lør', 'søn'], 'AM', 'PM'),
    ],
    [
      LocaleType.bn,
      row('বাতিল', 'সম্পন্ন', 'আজ',
        ['জানু', 'ফেব্রু', 'মার্চ', 'এপ্রি', 'মে', 'জুন', 'জুলা', 'আগ', 'সেপ্টে', 'অক্টো', 'নভে', 'ডিসে'],
        ['জানুয়ারী', 'ফেব্রুয়ারী', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর'],
        ['সোম', 'মঙ্গল', 'বুধ', 'বৃহস্পতি', 'শুক্র', 'শনি', 'রবি'], 'পূর্বাহ্ণ', 'অপরাহ্ণ'),
    ],
    [
      LocaleType.vi,
      row('Hủy', 'Xong', 'Hôm nay', numbered('', 'Th'), numbered('', 'Tháng '),
        ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'], 'SA', 'CH'),
    ],
    [
      LocaleType.hy,
      row('Չեղարկել', 'Պատրաստ է', 'Այսօր',
        ['Հնվ', 'Փտվ', 'Մրտ', 'Ապր', 'Մյս', 'Հնս', 'Հլս', 'Օգս', 'Սեպ', 'Հոկ', 'Նոյ', 'Դեկ'],
        ['Հունվար', 'Փետրվար', 'Մարտ', 'Ապրիլ', 'Մայիս', 'Հունիս', 'Հուլիս', 'Օգոստոս', 'Սեպտեմբեր', 'Հոկտեմբեր', 'Նոյեմբեր', 'Դեկտեմբեր'],
        ['Երկ', 'Երք', 'Չրք', 'Հնգ', 'Ուրբ', 'Շբթ', 'Կիր'], 'AM', 'PM'),
    ],
    [
      LocaleType.id,
      row('Batal', 'Selesai', 'Hari ini',
        ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
        ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'],
        ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'], 'AM', 'PM'),
    ],
    [
      LocaleType.bg,
      row('Отказ', 'Готово', 'Днес',
        ['яну', 'фев', 'мар', 'апр', 'май', 'юни', 'юли', 'авг', 'сеп', 'окт', 'ное', 'дек'],
        ['януари', 'февруари', 'март', 'април', 'май', 'юни', 'юли', 'август', 'септември', 'октомври', 'ноември', 'декември'],
        ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'нд'], 'пр.об.', 'сл.об.'),
    ],
    [
      LocaleType.eu,
      row('Utzi', 'Eginda', 'Gaur',
        ['urt', 'ots', 'mar', 'api', 'mai', 'eka', 'uzt', 'abu', 'ira', 'urr', 'aza', 'abe'],
        ['urtarrila', 'otsaila', 'martxoa', 'apirila', 'maiatza', 'ekaina', 'uztaila', 'abuztua', 'iraila', 'urria', 'azaroa', 'abendua'],
        ['al', 'ar', 'az', 'og', 'or', 'lr', 'ig'], 'AM', 'PM'),
    ],
    [
      LocaleType.cat,
      row('Cancel·lar', 'Fet', 'Avui',
        ['gen', 'febr', 'març', 'abr', 'maig', 'juny', 'jul', 'ag', 'set', 'oct', 'nov', 'des'],
        ['gener', 'febrer', 'març', 'abril', 'maig', 'juny', 'juliol', 'agost', 'setembre', 'octubre', 'novembre', 'desembre'],
        ['dl', 'dt', 'dc', 'dj', 'dv', 'ds', 'dg'], 'a. m.', 'p. m.'),
    ],
    [
      LocaleType.th,
      row('ยกเลิก', 'เสร็จสิ้น', 'วันนี้',
        ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'],
        ['มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'],
        ['จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.', 'อา.'], 'ก่อนเที่ยง', 'หลังเที่ยง'),
    ],
    [
      LocaleType.si,
      row('Prekliči', 'Končano', 'Danes',
        ['jan.', 'feb.', 'mar.', 'apr.', 'maj', 'jun.', 'jul.', 'avg.', 'sep.', 'okt.', 'nov.', 'dec.'],
        ['januar', 'februar', 'marec', 'april', 'maj', 'junij', 'julij', 'avgust', 'september', 'oktober', 'november', 'december'],
        ['pon.', 'tor.', 'sre.', 'čet.', 'pet.', 'sob.', 'ned.'], '', ''),
    ],
    [
      LocaleType.no,
      row('Avbryt', 'Ferdig', 'I dag',
        ['jan', 'feb', 'mar', 'apr', 'mai', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'des'],
        ['januar', 'februar', 'mars', 'april', 'mai', 'juni', 'juli', 'august', 'september', 'oktober', 'november', 'desember'],
        ['man', 'tir', 'ons', 'tor', 'fre', 'lør', 'søn'], '', ''),
    ],
    [
      LocaleType.sq,
      row('Anulo', 'Përfundo', 'Sot',
        ['Jan', 'Shk', 'Mar', 'Pri', 'Maj', 'Qer', 'Kor', 'Gsh', 'Sht', 'Tet', 'Nën', 'Dhj'],
        ['Janar', 'Shkurt', 'Mars', 'Prill', 'Maj', 'Qershor', 'Korrik', 'Gusht', 'Shtator', 'Tetor', 'Nëntor', 'Dhjetor'],
        ['Hën', 'Mar', 'Mër', 'Enj', 'Pre', 'Sht', 'Die'], 'PD', 'MD'),
    ],
    [
      LocaleType.sv,
      row('Avbryt', 'Klar', 'Idag',
        ['jan', 'feb', 'mar', 'apr', 'maj', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
        ['januari', 'februari', 'mars', 'april', 'maj', 'juni', 'juli', 'augusti', 'september', 'oktober', 'november', 'december'],
        ['mån', 'tis', 'ons', 'tor', 'fre', 'lör', 'sön'], 'fm', 'em'),
    ],
    [
      LocaleType.fi,
      row('Peruuta', 'Valmis', 'Tänään',
        ['tammi', 'helmi', 'maalis', 'huhti', 'touko', 'kesä', 'heinä', 'elo', 'syys', 'loka', 'marras', 'joulu'],
        ['tammikuu', 'helmikuu', 'maaliskuu', 'huhtikuu', 'toukokuu', 'kesäkuu', 'heinäkuu', 'elokuu', 'syyskuu', 'lokakuu', 'marraskuu', 'joulukuu'],
        ['ma', 'ti', 'ke', 'to', 'pe', 'la', 'su'], 'ap.', 'ip.'),
    ],
  ];
  // The ReadonlyMap return type hides set and delete at compile time only; the object is still an
  // ordinary Map. It stays private to this module, and readers receive single rows, never the Map.
  return new Map(entries);
}

/**
 * Holds the one table of the module, undefined until the first lookup. Once set it is never
 * replaced, so repeated lookups of a language return the identical row object and callers may
 * compare rows with ===.
 */
let table: ReadonlyMap<LocaleType, I18nRow> | undefined;

/** The table's row for `locale`; the English row when it has none. */
export function i18nObjInLocale(locale: LocaleType): I18nRow {
  // Assigns only while table is undefined, so buildTable runs at most once however many components
  // ask for texts.
  table ??= buildTable();
  // A value outside the enum, such as 'xx' forced in by a cast, finds no row and takes the second
  // lookup. The non-null assertion there relies on buildTable containing an entry for
  // LocaleType.en; without that entry the function would return undefined in spite of its return
  // type. The fallback works on whole rows, so a blank word inside an existing row is returned as
  // it is and not replaced by the English one.
  return table.get(locale) ?? table.get(LocaleType.en)!;
}
