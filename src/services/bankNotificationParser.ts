// Turns one notification of a banking or payment app into a proposed money movement, or null
// when it is not one. Pure: the only outside value it reads is the clock, passed in.
//
// Notification texts come from other apps and can be anything, so every search here runs in
// time linear in the text: the regular expressions have no nested quantifiers over overlapping
// classes, and the merchant patterns, whose names may contain blanks, are matched by hand over
// precomputed run ends instead of by backtracking.
import type { ExpenseCategory } from '@/stores/portfolioStore';

export type RawBankNotification = {
  id?: string;
  packageName: string;
  title?: string;
  text?: string;
  subText?: string;
  timestamp?: number;
};

export type BankCurrency = 'EUR' | 'USD' | 'GBP';

export type ParsedAmount = { amount: number; currency: BankCurrency };

export type BankMovementType = 'DEPOSIT' | 'WITHDRAWAL' | 'TRANSFER' | 'EXPENSE';

/** Of the user's accounts only these two fields are read. */
export type BankAccountRef = { id: number; name?: string | null };

/** Also the stored form of a pending movement: the member names and their order are a format. */
export type BankMovement = {
  id: string;
  packageName: string;
  bankName: string;
  type: BankMovementType;
  amount: number;
  currency: BankCurrency;
  merchant: string;
  expenseCategory: ExpenseCategory;
  rawTitle: string;
  rawText: string;
  timestamp: number;
  dateIso: string;
  matchedBankAccountId: number | null;
};

export const KNOWN_BANK_PACKAGES: Readonly<Record<string, string>> = Object.freeze({
  'com.revolut.revolut': 'Revolut',
  'de.number26.android': 'N26',
  'com.transferwise.android': 'Wise',
  'de.traderepublic.app': 'Trade Republic',
  'es.myinvestor.app': 'MyInvestor',
  'com.paypal.android.p2pmobile': 'PayPal',
  'com.google.android.apps.walletnfcrel': 'Google Wallet',
  'com.bbva.bbvacontigo': 'BBVA',
  'es.bancosantander.apps': 'Banco Santander',
  'es.caixabank.caixabanknow': 'CaixaBank',
  'com.imaginbank.app': 'imagin',
  'www.ingdirect.nativeframe': 'ING',
  'es.openbank.mobile': 'Openbank',
  'net.inverline.bancosabadell.officelocator.android': 'Banco Sabadell',
  'com.bankinter.launcher': 'Bankinter',
  'com.abanca.app': 'Abanca',
  'es.unicajabanco.app': 'Unicaja Banco',
  'es.ibercaja.ibercajaapp': 'Ibercaja',
  'com.kutxabank.android': 'Kutxabank',
  'es.evobanco.bancamovil': 'EVO Banco',
  'es.pibank.app': 'Pibank',
  'es.cetelem.app': 'Cetelem',
  'no.banknorwegian.app': 'Bank Norwegian',
});

const UNKNOWN_BANK_NAME = 'Banco';

export const SAMPLE_BANK_NOTIFICATIONS: readonly RawBankNotification[] = Object.freeze([
  {
    packageName: 'com.bbva.bbvacontigo',
    title: 'Pago con tarjeta',
    text: 'Has realizado un pago de 34,80 € en MERCADONA con tu tarjeta *4821.',
  },
  { packageName: 'com.revolut.revolut', title: 'Spotify', text: 'Pagado 10,99 € en Spotify AB' },
  {
    packageName: 'com.google.android.apps.walletnfcrel',
    title: 'Repsol Estación de Servicio',
    text: 'Pago de 52,00 € con Visa •••• 9012',
  },
  {
    packageName: 'es.bancosantander.apps',
    title: 'Transferencia recibida',
    text: 'Has recibido una transferencia de 1.850,00 € de NOMINA EMPRESA SL en tu cuenta.',
  },
]);

// Security codes, sign-ins and advertising. They are searched in the folded text (lower case,
// accents removed) but also accept the accented spelling.
export const IGNORED_NOTIFICATION_PATTERNS: readonly RegExp[] = Object.freeze([
  /c[oó]digo\s+de\s+(?:seguridad|verificaci[oó]n|confirmaci[oó]n)/i,
  /\botp\b/i,
  /clave\s+temporal/i,
  /iniciado\s+sesi[oó]n/i,
  /nuevo\s+acceso/i,
  /autoriza\s+(?:la\s+)?operaci[oó]n/i,
  /confirma\s+tu\s+compra/i,
  /descubre\s+nuestras/i,
  /sorteo|promoci[oó]n|descuento\s+de\s+hasta/i,
]);

// Notices about an operation that are not themselves a movement, searched in the folded text
// (lower case, accents removed). Words that could sit inside another word are matched whole.
const NOT_A_MOVEMENT = new RegExp(
  [
    // Requests: confirm, authorise, approve or verify an operation, or a code or key for one.
    // Only the forms that ask ("confirma", "confirmar", "apruébala"); "aprobada" reports one.
    String.raw`\b(?:confirm|autoriz|verific)(?:a|ar|e|es|en)(?:la|lo|las|los)?\b`,
    String.raw`\b(?:autoric|verifiqu)(?:e|es|en)\b`,
    String.raw`\baprueb(?:a|e|es|en)(?:la|lo)?\b`,
    String.raw`\baprobar(?:la|lo)?\b`,
    String.raw`\b(?:pendientes?|requiere|necesita|solicitud|espera)\s+(?:de\s+)?(?:tu\s+|su\s+)?(?:confirmacion|autorizacion|aprobacion|verificacion)\b`,
    String.raw`\b(?:confirm|authori[sz]e|approve|verify)\b`,
    String.raw`\b(?:codigo|clave|code|passcode)\b`,
    // Operations that did not happen.
    String.raw`\b(?:denegad|rechazad|fallid|cancelad|anulad)[ao]s?\b`,
    String.raw`\b(?:denegamos|rechazamos|cancelamos|anulamos|ha\s+fallado|fallo)\b`,
    String.raw`\bno\s+(?:ha\s+sido\s+|fue\s+|esta\s+)?autorizad[ao]s?\b`,
    String.raw`\bno\s+(?:se\s+)?ha\s+(?:podido|sido\s+posible)\b`,
    String.raw`\b(?:declined|rejected|refused|failed|cancell?ed|annulled|voided)\b`,
    String.raw`\bnot\s+(?:been\s+)?authori[sz]ed\b`,
    // Advertising.
    String.raw`\b(?:ofertas?|descuentos?|sorteos?|consigue|gana|ganar)\b`,
    String.raw`\b(?:de\s+regalo|te\s+regalamos|te\s+regala)\b`,
    String.raw`\b(?:offers?|discounts?|giveaway|prize|win|free\s+gift)\b`,
  ].join('|'),
);

// Money asked of the user (a Bizum request): nothing has moved until it is accepted, and "has
// recibido una solicitud" would otherwise read as money received. Looked for only where one of
// its rarer words stands, so ordinary notifications pay one quick search for it.
const MONEY_REQUEST_WORD = /solicit|petici|pide|pedido|request/;
const MONEY_REQUEST = new RegExp(
  [
    String.raw`\b(?:solicitud|peticion)(?:es)?\s+de\s+(?:bizum|dinero|pago|cobro)\b`,
    String.raw`\b(?:te|le|os)\s+(?:(?:ha|han)\s+(?:solicitado|pedido)|piden?)\b`,
    String.raw`\b(?:(?:money|payment)\s+requests?|(?:has|have)\s+requested)\b`,
  ].join('|'),
);

// ---------------------------------------------------------------------------------------------
// Characters and folding

// prettier-ignore
const ACCENT_FOLDS: Readonly<Record<string, string>> = {
  à: 'a', á: 'a', â: 'a', ã: 'a', ä: 'a', å: 'a',
  è: 'e', é: 'e', ê: 'e', ë: 'e',
  ì: 'i', í: 'i', î: 'i', ï: 'i',
  ò: 'o', ó: 'o', ô: 'o', õ: 'o', ö: 'o',
  ù: 'u', ú: 'u', û: 'u', ü: 'u',
  ý: 'y', ÿ: 'y',
};
const ACCENTED = /[à-åè-ëì-ïò-öù-üýÿ]/g;

/**
 * Lower case with accented vowels folded, keeping every character at its index so that a
 * position found in the folded text points at the same character of the original.
 */
function foldForMatching(text: string): string {
  return lowerAligned(text).replace(ACCENTED, (ch) => ACCENT_FOLDS[ch] ?? ch);
}

function lowerAligned(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === text.length) return lower;
  // A few characters lower-case into two; those keep their original form.
  let aligned = '';
  for (const unit of text.split('')) {
    const l = unit.toLowerCase();
    aligned += l.length === 1 ? l : unit;
  }
  return aligned;
}

/** The characters JavaScript's `\s` matches. */
function isWhitespaceCode(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** ASCII letter, digit or "_": one side of a word boundary. */
function isWordCode(c: number): boolean {
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
}

function isDigitCode(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Letters A-Z, a-z, À to ÿ, digits, "&", ".", "'", "-" and whitespace. */
function isNameCode(c: number): boolean {
  return (
    (c >= 65 && c <= 90) ||
    (c >= 97 && c <= 122) ||
    (c >= 0xc0 && c <= 0xff) ||
    isDigitCode(c) ||
    c === 38 ||
    c === 46 ||
    c === 39 ||
    c === 45 ||
    isWhitespaceCode(c)
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** One alternation of phrases, each blank standing for `gap` (a whitespace quantifier). */
function phraseAlternation(phrases: readonly string[], gap: string): string {
  return phrases.map((p) => foldForMatching(p).split(' ').map(escapeRegExp).join(gap)).join('|');
}

// ---------------------------------------------------------------------------------------------
// Amount and currency

const GROUPED_DECIMAL = String.raw`\d{1,3}(?:[.,]\d{3})*[.,]\d{1,2}`;
const GROUPED_WHOLE = String.raw`\d{1,3}(?:[.,]\d{3})+`;
const PLAIN = String.raw`\d+(?:[.,]\d{1,2})?`;

// Number, optional whitespace, currency token; the number starts the text or follows a
// character that cannot be part of it. A letter code must not run into a word character.
const AMOUNT_FIRST = new RegExp(
  String.raw`(?<![\d.,])(${GROUPED_DECIMAL}|${GROUPED_WHOLE}|${PLAIN})\s*(€|us\$|\$|£|(?:eur|usd|gbp)(?![a-z0-9_]))`,
  'gi',
);

// Currency token, optional whitespace, number. With nothing required after the number, the two
// grouped forms must not stop in the middle of a digit run: "€1.850" is 1850, not 1.85.
const CURRENCY_FIRST = new RegExp(
  String.raw`(€|us\$|\$|£|eur|usd|gbp)\s*(${GROUPED_DECIMAL}(?!\d)|${GROUPED_WHOLE}(?!\d)|${PLAIN})`,
  'gi',
);

const DOT_GROUPS = /^\d{1,3}(?:\.\d{3})+$/;

function normaliseNumber(raw: string): number {
  const lastDot = raw.lastIndexOf('.');
  const lastComma = raw.lastIndexOf(',');
  let text = raw;
  if (lastDot >= 0 && lastComma >= 0) {
    text = lastComma > lastDot ? raw.replace(/\./g, '').replace(',', '.') : raw.replace(/,/g, '');
  } else if (lastComma >= 0) {
    const single = raw.indexOf(',') === lastComma;
    // A first group of 0 is never a thousands group: "0,500" is half a unit.
    const decimal = single && (raw.length - lastComma - 1 <= 2 || /^0+$/.test(raw.slice(0, lastComma)));
    text = decimal ? raw.replace(',', '.') : raw.replace(/,/g, '');
  } else if (lastDot >= 0) {
    const firstDot = raw.indexOf('.');
    const lead = Number(raw.slice(0, firstDot));
    if (firstDot === lastDot) {
      if (raw.length - lastDot - 1 === 3 && lead > 0) text = raw.replace('.', '');
    } else if (DOT_GROUPS.test(raw) && lead > 0) {
      // "1.234.567": thousands written without decimals.
      text = raw.replace(/\./g, '');
    }
  }
  // Reads up to the first character that cannot continue the number ("1.234.56" is 1.234).
  return parseFloat(text);
}

function currencyOf(token: string): BankCurrency {
  const t = token.toUpperCase();
  if (t === '$' || t === 'US$' || t === 'USD') return 'USD';
  if (t === '£' || t === 'GBP') return 'GBP';
  return 'EUR';
}

function toParsedAmount(numberText: string, token: string): ParsedAmount | null {
  const amount = normaliseNumber(numberText);
  if (!Number.isFinite(amount) || amount <= 0) return null;
  return { amount, currency: currencyOf(token) };
}

// A blank, no-break or narrow no-break space between thousands ("1 234,56 €").
const isGroupBlank = (c: number) => c === 32 || c === 0xa0 || c === 0x202f || c === 0x2009;

/**
 * Where a number found at `start` really begins: a match whose whole part is three digits may
 * be the last groups of a number written with blanks between its thousands, which the search
 * (it takes no blank inside a number) began after. The groups before it join it when they
 * are well formed: each three digits, the first one to three, with nothing numeric before it.
 */
function blankGroupedStart(text: string, start: number, numberText: string): number {
  if (!/^\d{3}(?:[.,]\d{1,2})?$/.test(numberText)) return start;
  let begin = start;
  let found = start;
  for (;;) {
    if (begin < 2 || !isGroupBlank(text.charCodeAt(begin - 1))) return found;
    let digits = 0;
    let i = begin - 1;
    while (i > 0 && isDigitCode(text.charCodeAt(i - 1)) && digits < 4) {
      i -= 1;
      digits += 1;
    }
    if (digits === 0 || digits > 3) return found;
    const before = i > 0 ? text.charCodeAt(i - 1) : -1;
    // "1.234 567" or "ES12 345,00": not one number. Nor the end of a date or a time before the
    // amount ("15/03 125,00 €", "15-03 125,00 €", "10:30 125,00 €"); a "-" after a blank is a sign.
    if (before === 46 || before === 44 || isWordCode(before)) return found;
    if (before === 47 || before === 58) return found;
    if (before === 45 && i > 1 && isDigitCode(text.charCodeAt(i - 2))) return found;
    found = i;
    // Only a full group of three may have another group before it.
    if (digits < 3) return found;
    begin = i;
  }
}

function amountAt(text: string, start: number, numberText: string, token: string): ParsedAmount | null {
  const from = blankGroupedStart(text, start, numberText);
  const joined = from === start ? numberText : text.slice(from, start).replace(/\D/g, '') + numberText;
  return toParsedAmount(joined, token);
}

const BALANCE_WORD = /\b(?:saldo|disponible|balance)\b/g;
// A sentence ends at ".", "!" or "?" before a blank or the end, at ";", "·", "|" or a line break.
const SENTENCE_END = /[.!?](?=\s|$)|[;·|\n\r]/g;

function positionsOf(pattern: RegExp, text: string): number[] {
  const list: number[] = [];
  pattern.lastIndex = 0;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) list.push(m.index);
  return list;
}

/**
 * Tells the amounts that are a balance. A balance word ("saldo", "disponible", "balance")
 * claims the first amount after it in the same sentence, whatever words stand between; a later
 * amount is a movement again ("Saldo 1.234,56 € tras pago de 10,00 €"). Asked in text order.
 */
function balanceReader(folded: string) {
  const words = positionsOf(BALANCE_WORD, folded);
  const ends = words.length > 0 ? positionsOf(SENTENCE_END, folded) : [];
  let w = 0;
  let e = 0;
  let lastAmountEnd = 0;
  return (start: number, end: number): boolean => {
    if (words.length === 0) return false;
    while (w < words.length && words[w] < start) w += 1;
    while (e < ends.length && ends[e] < start) e += 1;
    // The balance word nearest before the amount, after the previous amount and in its sentence.
    const word = w > 0 ? words[w - 1] : -1;
    const sentenceStart = e > 0 ? ends[e - 1] : -1;
    const claimed = word >= lastAmountEnd && word > sentenceStart && word >= 0;
    lastAmountEnd = Math.max(lastAmountEnd, end);
    return claimed;
  };
}

function findAmount(text: string, foldedText?: string): ParsedAmount | null {
  const folded = foldedText ?? foldForMatching(text);
  // Spans of the amounts skipped as balances.
  const amountFirst: [number, number][] = [];
  let isBalance = balanceReader(folded);
  AMOUNT_FIRST.lastIndex = 0;
  for (let m = AMOUNT_FIRST.exec(text); m; m = AMOUNT_FIRST.exec(text)) {
    const end = m.index + m[0].length;
    // The first amount that is not a balance is final, also when it is 0.
    if (!isBalance(m.index, end)) return amountAt(text, m.index, m[1], m[2]);
    amountFirst.push([m.index, end]);
  }

  // The currency token of a balance must not start a currency-first amount ("Saldo 100 € 20"
  // holds no movement).
  isBalance = balanceReader(folded);
  let span = 0;
  CURRENCY_FIRST.lastIndex = 0;
  for (let m = CURRENCY_FIRST.exec(text); m; m = CURRENCY_FIRST.exec(text)) {
    const at = m.index;
    while (span < amountFirst.length && amountFirst[span][1] <= at) {
      isBalance(amountFirst[span][0], amountFirst[span][1]);
      span += 1;
    }
    const insideSkipped = span < amountFirst.length && amountFirst[span][0] <= at;
    if (insideSkipped || isBalance(at, at + m[0].length)) {
      CURRENCY_FIRST.lastIndex = at + 1;
      continue;
    }
    return toParsedAmount(m[2], m[1]);
  }
  return null;
}

/**
 * The amount of the movement and its currency: the first number followed by a currency token,
 * else the first currency token followed by a number. An amount right after a balance word
 * ("saldo", "disponible", "balance") is the account's balance and is skipped.
 */
export function extractAmountAndCurrency(text: string): ParsedAmount | null {
  if (typeof text !== 'string' || text.length === 0) return null;
  return findAmount(text);
}

// ---------------------------------------------------------------------------------------------
// Kind of operation

// prettier-ignore
const DEPOSIT_PHRASES = [
  'transferencia recibida', 'has recibido', 'bizum recibido', 'ingreso de', 'abono en cuenta', 'nómina',
  'received from', 'money received', 'incoming transfer',
];
// Money given back, read as whole words: "refund" also sits inside "non-refundable". It decides
// before a charge does: "Devolución del recibo de IBERDROLA" is money coming back in.
const GIVEN_BACK =
  /\b(?:devuelt[oa]s?|devolucion(?:es)?|reembolsos?|reembolsad[oa]s?|abonad[oa]|refund(?:ed|s)?)\b/;
// A charge, a direct debit or a bill: money taken, even when the bank says it was "received"
// ("Has recibido un cargo de 30,00 €", "Has recibido un recibo de IBERDROLA").
const CHARGE =
  /\b(?:cargos?|cargad[oa]s?|recibos?|adeudos?|adeudad[oa]s?|domiciliacion(?:es)?|charged?|charges|direct\s+debits?|bills?)\b/;
// What names a charge or a refund without one having happened: a refund that is not available,
// a transfer received "sin cargo" or "con cargo a" the sender's account, a salary paid in by
// "domiciliación". These are blanked out before the kind is read.
const NOT_HAPPENED = new RegExp(
  [
    String.raw`\b(?:reembolsos?|devolucion(?:es)?)\s+no\s+(?:(?:esta|estan)\s+)?(?:disponibles?|posibles?|permitid[oa]s?|admitid[oa]s?|aplicables?)\b`,
    String.raw`\b(?:sin|no\s+(?:hay|admite|admiten|se\s+admiten?|permite|incluye))\s+(?:reembolsos?|devolucion(?:es)?)\b`,
    String.raw`\bno\s+(?:es\s+|son\s+)?reembolsables?\b`,
    String.raw`\b(?:refunds?\s+(?:(?:is|are)\s+)?(?:not\s+available|unavailable|not\s+possible)|no\s+refunds?|not\s+refundable|non-refundable)\b`,
    String.raw`\b(?:sin|ningun)\s+cargos?\b|\bcon\s+cargo\s+a\b`,
    String.raw`\b(?:no|free\s+of|without)\s+charges?\b`,
    String.raw`\bdomiciliacion\s+de\s+(?:(?:la|tu|su)\s+)?nomina\b`,
  ].join('|'),
  'g',
);
// prettier-ignore
const WITHDRAWAL_PHRASES = [
  'retirada de efectivo', 'retirada en cajero', 'disposición de efectivo', 'cajero automático',
  'cash withdrawal', 'atm withdrawal',
];
// prettier-ignore
const TRANSFER_PHRASES = [
  'transferencia enviada', 'transferencia realizada', 'transferencia emitida', 'traspaso enviado',
  'traspaso realizado', 'has enviado una transferencia', 'transfer sent',
];

const DEPOSIT = new RegExp(phraseAlternation(DEPOSIT_PHRASES, String.raw`\s+`));
const WITHDRAWAL = new RegExp(phraseAlternation(WITHDRAWAL_PHRASES, String.raw`\s+`));
const TRANSFER = new RegExp(phraseAlternation(TRANSFER_PHRASES, String.raw`\s+`));

function classifyFolded(text: string): BankMovementType {
  const folded = text.replace(NOT_HAPPENED, (phrase) => ' '.repeat(phrase.length));
  if (GIVEN_BACK.test(folded)) return 'DEPOSIT';
  if (DEPOSIT.test(folded)) return CHARGE.test(folded) ? 'EXPENSE' : 'DEPOSIT';
  if (WITHDRAWAL.test(folded)) return 'WITHDRAWAL';
  if (TRANSFER.test(folded)) return 'TRANSFER';
  return 'EXPENSE';
}

export function classifyOperationType(text: string): BankMovementType {
  if (typeof text !== 'string') return 'EXPENSE';
  return classifyFolded(foldForMatching(text));
}

// ---------------------------------------------------------------------------------------------
// Merchant

/** The combined text of the merchant search with the run ends its patterns step over. */
type Scan = {
  text: string;
  folded: string;
  n: number;
  /** First index at or after i that is not whitespace. */
  wsEnd: Int32Array;
  /** First index at or after i that is not a name character. */
  nameEnd: Int32Array;
};

const WS_CLASS = 1;
const NAME_CLASS = 2;
// The classes of the Latin-1 codes, which nearly every character of a notification has, looked
// up instead of tested one comparison after another.
const LATIN1_CLASSES = Uint8Array.from(
  { length: 256 },
  (_, c) => (isWhitespaceCode(c) ? WS_CLASS : 0) | (isNameCode(c) ? NAME_CLASS : 0),
);

function charClass(c: number): number {
  if (c < 256) return LATIN1_CLASSES[c];
  // Beyond Latin-1 only whitespace is a name character.
  return isWhitespaceCode(c) ? WS_CLASS | NAME_CLASS : 0;
}

function makeScan(text: string): Scan {
  const n = text.length;
  const wsEnd = new Int32Array(n + 1);
  const nameEnd = new Int32Array(n + 1);
  wsEnd[n] = n;
  nameEnd[n] = n;
  for (let i = n - 1; i >= 0; i -= 1) {
    const k = charClass(text.charCodeAt(i));
    wsEnd[i] = k & WS_CLASS ? wsEnd[i + 1] : i;
    nameEnd[i] = k & NAME_CLASS ? nameEnd[i + 1] : i;
  }
  return { text, folded: foldForMatching(text), n, wsEnd, nameEnd };
}

function isWsAt(s: Scan, i: number): boolean {
  return i >= 0 && i < s.n && isWhitespaceCode(s.text.charCodeAt(i));
}

function isWordAt(s: Scan, i: number): boolean {
  return i >= 0 && i < s.n && isWordCode(s.folded.charCodeAt(i));
}

function boundaryAt(s: Scan, i: number): boolean {
  return isWordAt(s, i - 1) !== isWordAt(s, i);
}

function has(s: Scan, word: string, i: number): boolean {
  return s.folded.startsWith(word, i);
}

/** Words separated by one or more whitespace characters, from i; the end index or -1. */
function phraseAt(s: Scan, i: number, words: readonly string[]): number {
  let p = i;
  for (let k = 0; k < words.length; k += 1) {
    if (k > 0) {
      if (!isWsAt(s, p)) return -1;
      p = s.wsEnd[p];
    }
    if (!has(s, words[k], p)) return -1;
    p += words[k].length;
  }
  return p;
}

/** Whitespace at p, then a digit. */
function blanksThenDigit(s: Scan, p: number): boolean {
  return isWsAt(s, p) && s.wsEnd[p] < s.n && isDigitCode(s.text.charCodeAt(s.wsEnd[p]));
}

/** What must follow the name, given the first character after the whitespace that follows it. */
type AfterBlanks = (s: Scan, q: number) => boolean;

type MerchantRule = {
  maxLen: number;
  /** Accepted right after the name, or after whitespace (`afterBlanks`). */
  dotOrEnd: boolean;
  afterBlanks: AfterBlanks;
};

/**
 * A dot between the letters of a company form ("S.A.U.", "S.L.") belongs to the name, which
 * the cleaning then strips whole.
 */
function dotInsideCompanyForm(s: Scan, e: number): boolean {
  const at = (i: number) => (i >= 0 && i < s.n ? s.folded.charCodeAt(i) : -1);
  const next = at(e + 1);
  // "s" standing alone, then ". a" or ". l": S.A, S.L
  if (at(e - 1) === 115 && !isWordAt(s, e - 2)) return next === 97 || next === 108;
  // "s.a" or "s.l", then ". u": S.A.U, S.L.U
  const third = at(e - 1);
  return (
    (third === 97 || third === 108) &&
    at(e - 2) === 46 &&
    at(e - 3) === 115 &&
    !isWordAt(s, e - 4) &&
    next === 117
  );
}

function acceptsEnd(s: Scan, rule: MerchantRule, e: number): boolean {
  if (rule.dotOrEnd && (e === s.n || (s.text.charCodeAt(e) === 46 && !dotInsideCompanyForm(s, e))))
    return true;
  return isWsAt(s, e) && rule.afterBlanks(s, s.wsEnd[e]);
}

/** Whether the name may end at an index, worked out once per index and rule. */
type EndCheck = (e: number) => boolean;

function endCheck(s: Scan, rule: MerchantRule): EndCheck {
  // 0: not asked yet, 1: the name may end there, 2: it may not.
  const known = new Uint8Array(s.n + 1);
  return (e) => {
    if (known[e] === 0) known[e] = acceptsEnd(s, rule, e) ? 1 : 2;
    return known[e] === 1;
  };
}

/**
 * The name after a prefix word ending at q: whitespace, then 2 to maxLen name characters, as
 * few as possible, then what the rule accepts. Start positions come in the order a
 * backtracking engine would try them: the whitespace taken whole, then given back one at a time.
 * Each start looks at most maxLen ends, each worked out once, so the search stays linear.
 */
function nameAfter(s: Scan, q: number, rule: MerchantRule, ends: () => EndCheck): string | null {
  if (!isWsAt(s, q)) return null;
  const accepts = ends();
  for (let p = s.wsEnd[q]; p > q; p -= 1) {
    const last = Math.min(p + rule.maxLen, s.nameEnd[p]);
    for (let e = p + 2; e <= last; e += 1) if (accepts(e)) return s.text.slice(p, e);
  }
  return null;
}

const PAYMENT_RULE: MerchantRule = {
  maxLen: 36,
  dotOrEnd: false,
  afterBlanks: (s, q) => {
    if (q >= s.n) return true;
    switch (s.folded.charCodeAt(q)) {
      case 40: // "("
      case 0xb7: // "·"
      case 46: // "."
        return true;
      case 99: // "c"
        return phraseAt(s, q, ['con', 'tarjeta']) >= 0 || phraseAt(s, q, ['con', 'tu', 'tarjeta']) >= 0;
      case 112: // "p"
        return phraseAt(s, q, ['por', 'importe']) >= 0 || (has(s, 'por', q) && blanksThenDigit(s, q + 3));
      case 101: // "e"
        return has(s, 'el', q) && blanksThenDigit(s, q + 2);
      case 116: {
        // "t"
        const end = phraseAt(s, q, ['tarjeta']);
        return end >= 0 && isWsAt(s, end) && s.text.charCodeAt(s.wsEnd[end]) === 42; // "*"
      }
      case 117: // "u"
        return has(s, 'usando', q);
      default:
        return false;
    }
  },
};

const PLACE_RULE: MerchantRule = {
  maxLen: 32,
  dotOrEnd: false,
  afterBlanks: (s, q) => (has(s, 'por', q) || has(s, 'for', q)) && blanksThenDigit(s, q + 3),
};

const DIRECT_DEBIT_RULE: MerchantRule = {
  maxLen: 32,
  dotOrEnd: true,
  afterBlanks: (s, q) => has(s, 'por', q) || (has(s, 'de', q) && blanksThenDigit(s, q + 2)),
};

const RECEIVED_RULE: MerchantRule = {
  maxLen: 32,
  dotOrEnd: true,
  afterBlanks: (s, q) =>
    has(s, 'por', q) || (has(s, 'en', q) && isWsAt(s, q + 2) && has(s, 'tu', s.wsEnd[q + 2])),
};

const SENT_RULE: MerchantRule = {
  maxLen: 32,
  dotOrEnd: true,
  afterBlanks: (s, q) => has(s, 'por', q),
};

const PAYMENT_WORD = /(?:pago|compra|pagado|cargo|gasto|spent|paid)\b/;
const RECEIVED_WORDS = /transferencia\s+recibida|bizum\s+recibido|has\s+recibido/;
const SENT_WORDS = /bizum\s+enviado|transferencia\s+enviada/;

/** End of the first match of `pattern` in the folded text, or -1. */
function firstEnd(s: Scan, pattern: RegExp): number {
  const m = pattern.exec(s.folded);
  return m ? m.index + m[0].length : -1;
}

type MerchantPattern = {
  rule: MerchantRule;
  /** Where the search for the prefix word starts; -1 when the pattern cannot match. */
  from: (s: Scan) => number;
  /** Finds, in the folded text, the places where a prefix word may start; all others are skipped. */
  starts: RegExp;
  /** Ends of the prefix words that start at j (before the whitespace). */
  prefixEnds: (s: Scan, j: number) => number[];
};

const NONE: number[] = [];

function wordsAtBoundary(s: Scan, j: number, words: readonly string[]): number[] {
  if (!boundaryAt(s, j)) return NONE;
  const ends: number[] = [];
  for (const word of words) if (has(s, word, j)) ends.push(j + word.length);
  return ends;
}

// Each pattern is searched once, for its first match. For the three that start with a phrase
// and then skip any characters, only the phrase's first occurrence needs trying: a later one
// can only reach a subset of the places the first reaches.
const MERCHANT_PATTERNS: readonly MerchantPattern[] = [
  // 1. payment: "pago ... en MERCADONA con tu tarjeta"
  {
    rule: PAYMENT_RULE,
    from: (s) => firstEnd(s, PAYMENT_WORD),
    starts: /\b(?:en|at|a|to)/g,
    prefixEnds: (s, j) => wordsAtBoundary(s, j, ['en', 'at', 'a', 'to']),
  },
  // 2. place and amount: "en AMAZON por 12,00"
  {
    rule: PLACE_RULE,
    from: () => 0,
    starts: /en|at/g,
    prefixEnds: (s, j) => (has(s, 'en', j) || has(s, 'at', j) ? [j + 2] : NONE),
  },
  // 3. direct debit: "recibo de IBERDROLA por"
  {
    rule: DIRECT_DEBIT_RULE,
    from: () => 0,
    starts: /recibo|adeudo|cargo/g,
    prefixEnds: (s, j) => {
      for (const first of ['recibo', 'adeudo', 'cargo']) {
        const end = phraseAt(s, j, [first, 'de']);
        if (end >= 0) return [end];
      }
      return NONE;
    },
  },
  // 4. money received: "has recibido ... de NOMINA EMPRESA en tu cuenta"
  {
    rule: RECEIVED_RULE,
    from: (s) => firstEnd(s, RECEIVED_WORDS),
    starts: /\bde/g,
    prefixEnds: (s, j) => wordsAtBoundary(s, j, ['de']),
  },
  // 5. money sent: "bizum enviado ... a LAURA por"
  {
    rule: SENT_RULE,
    from: (s) => firstEnd(s, SENT_WORDS),
    starts: /\b(?:a|para)/g,
    prefixEnds: (s, j) => wordsAtBoundary(s, j, ['a', 'para']),
  },
];

function findName(s: Scan, pattern: MerchantPattern): string | null {
  const from = pattern.from(s);
  if (from < 0) return null;
  let ends: EndCheck | null = null;
  const lazyEnds = () => (ends ??= endCheck(s, pattern.rule));
  const { starts } = pattern;
  starts.lastIndex = from;
  for (let m = starts.exec(s.folded); m; m = starts.exec(s.folded)) {
    const j = m.index;
    for (const q of pattern.prefixEnds(s, j)) {
      const name = nameAfter(s, q, pattern.rule, lazyEnds);
      if (name !== null) return name;
    }
    // Overlapping starts ("a" inside "at") are tried at the next place too.
    starts.lastIndex = j + 1;
  }
  return null;
}

const NOT_A_MERCHANT_TITLE =
  /^(?:pago|compra|aviso|alerta|movimiento|notificacion|google\s*wallet|billetera)/;
const AMOUNT_IN_TITLE = /(?<!\d)\d+[.,]\d+\s*(?:€|eur|\$|usd)/i;

function sameIgnoringCase(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

// "Cargo en cuenta", "Abono en tu cuenta por 50 €": the account the money moved in, read by the
// patterns as if it were the place. It names no one, so the search goes on.
const ACCOUNT_WORDS = /^(?:(?:tu|su|mi|la|una)\s)?cuenta$/;

/** The merchant or counterparty; the bank's name when the notification names none. */
export function extractMerchant(title: string, text: string, bankName: string): string {
  const safeTitle = typeof title === 'string' ? title : '';
  const safeText = typeof text === 'string' ? text : '';
  const bank = typeof bankName === 'string' ? bankName : '';
  const scan = makeScan(`${safeTitle} · ${safeText}`);
  for (const pattern of MERCHANT_PATTERNS) {
    const name = findName(scan, pattern);
    if (name === null) continue;
    const cleaned = cleanMerchantName(name);
    if (
      cleaned.length >= 2 &&
      !sameIgnoringCase(cleaned, bank) &&
      !ACCOUNT_WORDS.test(foldForMatching(cleaned))
    )
      return cleaned;
  }
  const fromTitle = cleanMerchantName(safeTitle);
  if (
    fromTitle.length >= 2 &&
    fromTitle.length <= 35 &&
    !sameIgnoringCase(fromTitle, bank) &&
    !NOT_A_MERCHANT_TITLE.test(foldForMatching(fromTitle)) &&
    !AMOUNT_IN_TITLE.test(fromTitle)
  ) {
    return fromTitle;
  }
  return bank;
}

const CARD_REFERENCE = /(?<![*#])[*#]+\d+/g;
const COMPANY_FORM = /\b(?:s\.?[al](?:\.?u)?|ltd|inc|gmbh)\b\.?/gi;
const TRAILING_MARKS = '.,;:-·';

function cleanMerchantName(name: string): string {
  if (typeof name !== 'string') return '';
  // A reference or company form taken from between two words leaves their two blanks behind.
  let s = name
    .replace(/\s+/g, ' ')
    .replace(CARD_REFERENCE, '')
    .replace(COMPANY_FORM, '')
    .replace(/ {2,}/g, ' ');
  let end = s.length;
  while (end > 0 && TRAILING_MARKS.includes(s.charAt(end - 1))) end -= 1;
  s = s.slice(0, end).trim();
  if (s === '') return '';
  if (s === s.toUpperCase() && s.length > 3) {
    return s
      .toLowerCase()
      .split(' ')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
  }
  return s;
}

// ---------------------------------------------------------------------------------------------
// Category

// A plain entry counts anywhere, also inside a longer word. The short brands count only as
// whole words, with a word boundary on both sides: "MEDIA MARKT" holds no supermarket Dia, and
// a pound amount ("12,40 GBP") no petrol station. They are written without accents and match
// only so written: "el día 3" names a day, not the supermarket.
type CategoryEntry = string | { word: string };
const whole = (word: string): CategoryEntry => ({ word });

// prettier-ignore
const CATEGORY_LISTS: readonly [ExpenseCategory, readonly CategoryEntry[]][] = [
  ['subscriptions', [
    'netflix', 'spotify', 'hbo', 'max', 'disney', 'prime video', 'amazon prime', 'apple music', 'apple tv',
    'apple one', 'icloud', 'google one', 'youtube', 'twitch', 'dazn', 'filmin', 'chatgpt', 'openai', 'claude',
    'anthropic', 'playstation', 'xbox', 'nintendo', 'steam', 'canva', 'adobe', 'figma', 'github', 'notion',
    'dropbox', 'microsoft 365', 'suscripción',
  ]],
  ['food', [
    'mercadona', 'carrefour', 'lidl', 'aldi', whole('dia'), 'alcampo', 'eroski', 'consum', 'ahorramas',
    'bonpreu', 'hipercor', 'supermercado', 'glovo', 'uber eats', 'just eat', 'mcdonald', 'burger king', 'kfc',
    'telepizza', 'domino', 'starbucks', 'restaurante', 'cafetería', whole('bar'), 'panadería', 'alimentación',
  ]],
  ['transport', [
    'repsol', 'cepsa', 'galp', whole('bp'), 'shell', 'plenoil', 'ballenoil', 'petroprix', 'gasolinera',
    'combustible', whole('uber'), 'cabify', 'bolt', 'freenow', 'taxi', 'renfe', 'ouigo', 'iryo', 'avlo',
    'metro', whole('emt'), whole('tmb'), 'autobus', 'peaje', 'autopista', 'parking', 'aparcamiento',
    'parquímetro', 'iberia', 'ryanair', 'vueling', 'easyjet', 'air europa',
  ]],
  ['housing', [
    'endesa', 'iberdrola', 'naturgy', 'holaluz', 'octopus', 'totalenergies', 'agua', 'canal de isabel', 'agbar',
    'alquiler', 'hipoteca', 'comunidad de propietarios', 'movistar', 'vodafone', 'orange', whole('digi'),
    'masmovil', 'yoigo', 'pepephone', 'jazztel', 'lowi', 'simyo', whole('o2'), 'mapfre', 'mutua', 'allianz',
    'linea directa', 'zurich', 'ikea', 'leroy merlin', 'bricomart',
  ]],
];

// A blank inside an entry stands for any run of whitespace, none included. Plain entries are
// searched in the folded text; boundary words in the lower-cased text with each accented vowel
// as "_", which keeps the boundaries of the folded text but matches no letter.
type CategoryRule = { category: ExpenseCategory; plain: RegExp; bounded: RegExp | null };

const CATEGORY_RULES: readonly CategoryRule[] = CATEGORY_LISTS.map(([category, entries]) => {
  const plain: string[] = [];
  const bounded: string[] = [];
  for (const entry of entries) {
    if (typeof entry === 'string') plain.push(phraseAlternation([entry], String.raw`\s*`));
    else bounded.push(`\\b${escapeRegExp(entry.word)}\\b`);
  }
  return {
    category,
    plain: new RegExp(plain.join('|')),
    bounded: bounded.length > 0 ? new RegExp(bounded.join('|')) : null,
  };
});

export function inferExpenseCategory(merchant: string, text: string): ExpenseCategory {
  const lower = lowerAligned(
    `${typeof merchant === 'string' ? merchant : ''} ${typeof text === 'string' ? text : ''}`,
  );
  const folded = lower.replace(ACCENTED, (ch) => ACCENT_FOLDS[ch] ?? ch);
  const unaccented = lower.replace(ACCENTED, '_');
  for (const rule of CATEGORY_RULES) {
    if (rule.plain.test(folded) || rule.bounded?.test(unaccented)) return rule.category;
  }
  return 'other';
}

// ---------------------------------------------------------------------------------------------
// Account

function accountName(account: BankAccountRef): string {
  return typeof account.name === 'string' ? account.name.toLowerCase().trim() : '';
}

/** The user's account the movement goes to; null only when there is no account. */
export function matchUserBankAccount(
  bankName: string,
  text: string,
  accounts: readonly BankAccountRef[] | null | undefined,
  preferredAccountId: number | null | undefined,
): number | null {
  if (!Array.isArray(accounts)) return null;
  const list = accounts.filter((a): a is BankAccountRef => typeof a === 'object' && a !== null);
  if (list.length === 0) return null;
  const bank = typeof bankName === 'string' ? bankName.toLowerCase().trim() : '';
  if (bank !== 'google wallet') {
    const byBank = list.find((a) => {
      const name = accountName(a);
      return name !== '' && (name.includes(bank) || bank.includes(name));
    });
    if (byBank) return byBank.id;
  }
  const lowerText = typeof text === 'string' ? text.toLowerCase() : '';
  const byText = list.find((a) => {
    const name = accountName(a);
    return name.length >= 3 && lowerText.includes(name);
  });
  if (byText) return byText.id;
  if (preferredAccountId !== null && preferredAccountId !== undefined && preferredAccountId !== 0) {
    const preferred = list.find((a) => a.id === preferredAccountId);
    if (preferred) return preferred.id;
  }
  return list[0].id;
}

// ---------------------------------------------------------------------------------------------
// The whole notification

// Later times (a clock in microseconds, say) would give dates of five or six digits, which the
// backend rejects and a restored pending list drops; such a time counts as none.
const LAST_USABLE_MS = Date.UTC(9999, 11, 31);

function usableTimestamp(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= LAST_USABLE_MS
    ? value
    : null;
}

function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The id a notification's movement gets, known before parsing: its own id, else its package
 * and posting time. Null when it has neither, and then it cannot be recognised again.
 */
export function bankMovementIdOf(raw: {
  id?: unknown;
  packageName?: unknown;
  timestamp?: unknown;
}): string | null {
  if (typeof raw.id === 'string' && raw.id !== '') return raw.id;
  const timestamp = usableTimestamp(raw.timestamp);
  if (typeof raw.packageName !== 'string' || timestamp === null) return null;
  return `${raw.packageName}_${timestamp}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The calendar date of the instant where the phone is: a payment at 00:30 belongs to that day. */
function localDateIso(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

function bankNameOf(packageName: string): string {
  return Object.prototype.hasOwnProperty.call(KNOWN_BANK_PACKAGES, packageName)
    ? KNOWN_BANK_PACKAGES[packageName]
    : UNKNOWN_BANK_NAME;
}

export function isKnownBankPackage(packageName: string): boolean {
  return Object.prototype.hasOwnProperty.call(KNOWN_BANK_PACKAGES, packageName);
}

export function parseBankNotification(
  raw: RawBankNotification,
  accounts: readonly BankAccountRef[] = [],
  preferredAccountId: number | null = null,
  now: () => number = Date.now,
): BankMovement | null {
  try {
    if (typeof raw !== 'object' || raw === null || typeof raw.packageName !== 'string') return null;
    const { packageName } = raw;
    const title = textField(raw.title);
    const text = textField(raw.text);
    const fullText = `${title} ${text} ${textField(raw.subText)}`.trim();
    if (fullText === '') return null;

    const folded = foldForMatching(fullText);
    if (IGNORED_NOTIFICATION_PATTERNS.some((pattern) => pattern.test(folded))) return null;
    if (NOT_A_MOVEMENT.test(folded)) return null;
    if (MONEY_REQUEST_WORD.test(folded) && MONEY_REQUEST.test(folded)) return null;

    const parsed = findAmount(fullText, folded);
    if (parsed === null) return null;

    const bankName = bankNameOf(packageName);
    const merchant = extractMerchant(title, text, bankName);
    const timestamp = usableTimestamp(raw.timestamp) ?? now();
    const id = typeof raw.id === 'string' && raw.id !== '' ? raw.id : `${packageName}_${timestamp}`;
    return {
      id,
      packageName,
      bankName,
      type: classifyFolded(folded),
      amount: parsed.amount,
      currency: parsed.currency,
      merchant,
      expenseCategory: inferExpenseCategory(merchant, fullText),
      rawTitle: title,
      rawText: text,
      timestamp,
      dateIso: localDateIso(timestamp),
      matchedBankAccountId: matchUserBankAccount(bankName, fullText, accounts, preferredAccountId),
    };
  } catch {
    // Exotic input (a throwing getter, a proxy): not a movement.
    return null;
  }
}
