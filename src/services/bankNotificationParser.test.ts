/*
 * Pins down how a raw phone notification becomes a movement to book, or null when it should be
 * ignored. The first group runs the whole parser on samples, two fixture collections and edge
 * cases, with a fixed clock so that ids and dates come out exact. The next groups call the
 * separate steps directly: amount, kind of operation, merchant, category and account, mostly as
 * tables of text and expected result. The last two groups feed seeded random input, first to show
 * that nothing throws and that results are well formed, then to compare the merchant search with
 * regular expressions stating the same rules. Many rows exist because two rules meet in them, so a
 * changed expectation usually means a changed order of rules.
 */
import {
  classifyOperationType,
  extractAmountAndCurrency,
  extractMerchant,
  inferExpenseCategory,
  KNOWN_BANK_PACKAGES,
  matchUserBankAccount,
  parseBankNotification,
  SAMPLE_BANK_NOTIFICATIONS,
  type BankAccountRef,
  type RawBankNotification,
} from '@/services/bankNotificationParser';
import { CORPUS, CORPUS_ACCOUNTS } from '@/services/__fixtures__/bankNotifications';
import {
  CORPUS_ACCOUNTS_ES,
  POSTED_AT,
  READ_AT,
  SPANISH_CORPUS,
} from '@/services/__fixtures__/spanishBankNotifications';

const NOW = Date.UTC(2024, 2, 15, 9, 30); // 15 March 2024, 10:30 in Madrid
/**
 * Passed wherever the parser may need the current time, so a notification without a usable
 * timestamp gets a predictable id and day.
 */
const clock = () => NOW;

/**
 * The defaults already form a valid expense of 10 €, so a null result in a test comes from its
 * override. An override given as undefined replaces the default too, which is how the rows without
 * a timestamp are made.
 */
const raw = (overrides: Partial<RawBankNotification> = {}): RawBankNotification => ({
  packageName: 'com.bbva.bbvacontigo',
  title: 'BBVA',
  text: 'Pago de 10,00 € en TIENDA con tarjeta',
  timestamp: NOW,
  ...overrides,
});

/**
 * Ids follow the position, starting at 100: accounts('Ahorro', 'Cuenta BBVA') gives 100 and 101,
 * so an expected 101 below means the second name.
 */
const accounts = (...names: (string | null)[]): BankAccountRef[] =>
  names.map((name, i) => ({ id: 100 + i, name }));

describe('parseBankNotification', () => {
  // Each row pairs an index in the sample list with the complete record. The rows also show
  // cleaning at work: 'Spotify AB' becomes 'Spotify', 'NOMINA EMPRESA SL' loses its company form,
  // and the wallet payment takes its merchant from the title because its text names only a card.
  it.each([
    [
      0,
      {
        id: `com.bbva.bbvacontigo_${NOW}`,
        packageName: 'com.bbva.bbvacontigo',
        bankName: 'BBVA',
        type: 'EXPENSE',
        amount: 34.8,
        currency: 'EUR',
        merchant: 'Mercadona',
        expenseCategory: 'food',
        rawTitle: 'Pago con tarjeta',
        rawText: 'Has realizado un pago de 34,80 € en MERCADONA con tu tarjeta *4821.',
        timestamp: NOW,
        dateIso: '2024-03-15',
        matchedBankAccountId: null,
      },
    ],
    [
      1,
      {
        id: `com.revolut.revolut_${NOW}`,
        packageName: 'com.revolut.revolut',
        bankName: 'Revolut',
        type: 'EXPENSE',
        amount: 10.99,
        currency: 'EUR',
        merchant: 'Spotify',
        expenseCategory: 'subscriptions',
        rawTitle: 'Spotify',
        rawText: 'Pagado 10,99 € en Spotify AB',
        timestamp: NOW,
        dateIso: '2024-03-15',
        matchedBankAccountId: null,
      },
    ],
    [
      2,
      {
        id: `com.google.android.apps.walletnfcrel_${NOW}`,
        packageName: 'com.google.android.apps.walletnfcrel',
        bankName: 'Google Wallet',
        type: 'EXPENSE',
        amount: 52,
        currency: 'EUR',
        merchant: 'Repsol Estación de Servicio',
        expenseCategory: 'transport',
        rawTitle: 'Repsol Estación de Servicio',
        rawText: 'Pago de 52,00 € con Visa •••• 9012',
        timestamp: NOW,
        dateIso: '2024-03-15',
        matchedBankAccountId: null,
      },
    ],
    [
      3,
      {
        id: `es.bancosantander.apps_${NOW}`,
        packageName: 'es.bancosantander.apps',
        bankName: 'Banco Santander',
        type: 'DEPOSIT',
        amount: 1850,
        currency: 'EUR',
        merchant: 'Nomina Empresa',
        expenseCategory: 'other',
        rawTitle: 'Transferencia recibida',
        rawText: 'Has recibido una transferencia de 1.850,00 € de NOMINA EMPRESA SL en tu cuenta.',
        timestamp: NOW,
        dateIso: '2024-03-15',
        matchedBankAccountId: null,
      },
    ],
  ])('reads sample %i into every field, taking the time from the clock', (index, expected) => {
    const movement = parseBankNotification(SAMPLE_BANK_NOTIFICATIONS[index], [], null, clock);
    // This comparison ignores the order of the members, so the order needs the separate assertion
    // on the keys.
    expect(movement).toEqual(expected);
    // The record is also a storage format: its members come in a fixed order.
    expect(Object.keys(movement ?? {})).toEqual(Object.keys(expected));
  });

  // Each row is paired with its name so that a failing case is reported by name rather than by
  // number.
  it.each(CORPUS.map((row) => [row.name, row] as const))('corpus: %s', (_name, row) => {
    const movement = parseBankNotification(row.raw, CORPUS_ACCOUNTS, null, clock);
    // An expected null means the notification must be ignored. Otherwise the match is partial: a
    // row lists just the fields it cares about, and the others are free.
    if (row.expected === null) expect(movement).toBeNull();
    else expect(movement).toMatchObject(row.expected);
  });

  it.each(SPANISH_CORPUS.map((row) => [row.name, row] as const))('reads every field of: %s', (_name, row) => {
    // The clock answers READ_AT while the record has to carry POSTED_AT, so the time the
    // notification was posted wins over the time it is read.
    const movement = parseBankNotification(row.raw, CORPUS_ACCOUNTS_ES, null, () => READ_AT);
    // This collection is compared in full, unlike the one above. The shared fields are derived
    // from the raw notification, a missing title or text counting as empty, and the row's own
    // values are spread last so they can replace them.
    expect(movement).toEqual(
      row.expected === null
        ? null
        : {
            packageName: row.raw.packageName,
            rawTitle: row.raw.title ?? '',
            rawText: row.raw.text ?? '',
            timestamp: POSTED_AT,
            dateIso: '2024-11-06',
            ...row.expected,
          },
    );
  });

  // The first account bears the wallet's exact name and would win a match by bank name. The text
  // says 'con Visa', so the second account, id 2, is the right one.
  it('matches a wallet payment to the card its text names, never to the wallet by name', () => {
    const movement = parseBankNotification(
      SAMPLE_BANK_NOTIFICATIONS[2],
      [
        { id: 1, name: 'Google Wallet' },
        { id: 2, name: 'Visa' },
      ],
      null,
      clock,
    );
    expect(movement?.matchedBankAccountId).toBe(2);
  });

  // Every text holds an amount with its currency, so the amount search alone would not reject it;
  // the words around the amount have to.
  it.each([
    ['a security code', 'Tu código de seguridad: 1234. Compra de 20,00 € en ZARA'],
    ['a verification code without accents', 'codigo de verificacion 99 para pagar 5 €'],
    ['a confirmation code', 'Código de confirmación 12 para 5,00 €'],
    ['an OTP', 'OTP 123456 para 10,00 €'],
    ['a temporary key', 'Tu clave temporal para el pago de 30 € es 1234'],
    ['a sign-in', 'Has iniciado sesión. Último pago 3 €'],
    ['a new access', 'Nuevo acceso a tu banca. Pago 3 €'],
    ['an authorisation request', 'Autoriza la operación de 45,00 € en AMAZON'],
    ['a purchase to confirm', 'Confirma tu compra de 19,99 € en PCCOMPONENTES'],
    ['advertising', 'Descubre nuestras ofertas: 100 € al abrir tu cuenta'],
    ['a draw', 'Participa en el sorteo de 500 €'],
    ['a promotion', 'PROMOCIÓN: 20 € por cada amigo'],
    ['a discount', 'Descuento de hasta 50 € en tu seguro'],
  ])('ignores %s even when it names an amount', (_case, text) => {
    expect(parseBankNotification(raw({ text }), [], null, clock)).toBeNull();
  });

  // Each family in Spanish and in English. With an account loaded and mode "auto", each of
  // these would otherwise be booked as an expense.
  it.each([
    [
      'a purchase waiting for confirmation',
      'Compra pendiente de confirmar: 45,00 € en AMAZON. Confírmala en la app',
    ],
    ['a purchase to authorise', 'Autoriza en la app la compra de 89,90 € en PCCOMPONENTES'],
    [
      'an operation awaiting authorisation',
      'Operación pendiente de autorización: 120,00 € en EL CORTE INGLES',
    ],
    ['a purchase to approve', 'Aprueba el pago de 30,00 € en ZARA desde tu móvil'],
    ['a payment to verify', 'Verifica el pago de 12,00 € en ZALANDO'],
    ['a signing key', 'Tu clave de firma para la transferencia de 300,00 € es 739201'],
    ['a code for a payment', 'Código 4821 para el pago de 25,00 € en AMAZON'],
    ['an English approval', 'Approve the payment of €25.00 at Amazon in the app'],
    ['an English code', 'Your code for the €9.99 payment to Netflix is 118822'],
    ['a declined payment', 'Pago denegado: 20,00 € en ZARA. Saldo insuficiente'],
    ['a rejected purchase', 'Hemos rechazado la compra de 59,99 € en MEDIA MARKT'],
    ['an operation not authorised', 'Operación no autorizada de 150,00 € en ALIEXPRESS'],
    ['a payment that could not be made', 'No se ha podido realizar el pago de 60,00 € en RENFE'],
    ['a failed payment', 'El pago de 14,00 € en CABIFY ha fallado'],
    ['a cancelled purchase', 'Compra cancelada: 35,00 € en IKEA'],
    ['an annulled operation', 'Se ha anulado la operación de 18,00 € en GLOVO'],
    ['an English decline', 'Payment of €9.99 to Netflix declined'],
    ['an English failure', 'Your card payment of 40.00 GBP at Tesco failed'],
    ['an English refusal', 'Transfer of €200.00 refused by the bank'],
    ['an English cancellation', 'Your €12.00 order at Deliveroo was cancelled'],
    ['an English payment not authorised', 'A payment of €75.00 was not authorised'],
    ['an offer', 'Oferta: 50 € por domiciliar tu nómina'],
    ['a gift', 'Paga con Bizum y llévate 20 € de regalo'],
    ['"consigue"', 'Consigue 30 € al invitar a un amigo'],
    ['"gana"', 'Gana hasta 100 € con tu tarjeta'],
    ['a discount', 'Un 10 % de descuento: hasta 30 € en tu seguro'],
    ['an English offer', 'Special offer: €50 when you open a savings account'],
    ['an English prize draw', 'Win €100 in our weekly prize draw'],
  ])('gives null for %s', (_case, text) => {
    // The account matches the bank of the default package, so the null cannot come from a missing
    // account.
    expect(parseBankNotification(raw({ text }), accounts('BBVA'), null, clock)).toBeNull();
  });

  // These are the near neighbours of the ignored texts: 'aprobada' and 'autorizada' report
  // something done, while 'aprueba' and 'no autorizada' do not. The last row must give 9.99 and
  // not the balance of 200.
  it.each([
    ['the confirmation that a purchase was approved', 'Compra aprobada: 45,00 € en AMAZON', 45],
    ['an operation reported authorised', 'Operación autorizada de 120,00 € en EL CORTE INGLES', 120],
    ['the real payment after its code', 'Pago de 25,00 € en AMAZON con tarjeta', 25],
    ['a movement with a balance after it', 'Cargo de 9,99 € en SPOTIFY. Saldo: 200,00 €', 9.99],
  ])('still reads %s', (_case, text, amount) => {
    expect(parseBankNotification(raw({ text }), accounts('BBVA'), null, clock)?.amount).toBe(amount);
  });

  // The long word 'PROMOCIÓN' is ignored as advertising above; the short 'PROMO' may be part of a
  // shop's name and must not be.
  it.each([['"promo" alone', 'Pago de 10,00 € en PROMO SHOP con tarjeta']])(
    'does not ignore %s',
    (_case, text) => {
      expect(parseBankNotification(raw({ text }), [], null, clock)).not.toBeNull();
    },
  );

  // The zero row shows that the first amount decides: after 0,00 € the parser does not move on to
  // the 5,00 €. An amount counts only next to a currency sign or code, so the word 'euros' is not
  // enough.
  it.each([
    ['no texts at all', { title: undefined, text: undefined, subText: undefined }],
    ['only blanks', { title: '  ', text: '\n', subText: '\t' }],
    ['no amount', { text: 'Tu tarjeta ha sido bloqueada' }],
    ['an amount without a currency', { text: 'Pago de 10,00 en TIENDA' }],
    ['euros spelled out', { text: 'Pago de 10 euros en TIENDA' }],
    ['euros spelled out in capitals', { text: 'Pago de 10 EUROS en TIENDA' }],
    ['a first amount of zero', { text: 'Pago de 0,00 € en TIENDA, luego 5,00 €' }],
  ])('gives null for %s', (_case, overrides) => {
    expect(parseBankNotification(raw(overrides), [], null, clock)).toBeNull();
  });

  // The three texts have different weight. The 12,00 € and MERCADONA stand only in the subText and
  // still set amount and category, yet the merchant falls back to the bank and the stored text
  // stays the main one.
  it('takes the amount, kind and category from the subText but not the merchant', () => {
    const movement = parseBankNotification(
      raw({
        title: 'BBVA',
        text: 'Movimiento en tu cuenta',
        subText: 'Compra 12,00 € en MERCADONA con tarjeta',
      }),
      [],
      null,
      clock,
    );
    expect(movement).toMatchObject({
      amount: 12,
      expenseCategory: 'food',
      merchant: 'BBVA',
      rawText: 'Movimiento en tu cuenta',
    });
  });

  // A time is used only if it is positive, finite and early enough. NOW in microseconds is a
  // thousand times too large and would land tens of thousands of years ahead, so the clock takes
  // over, while 31 December 9999 still counts. An empty id is treated like a missing one and built
  // from package and time.
  it.each([
    ['its own id', { id: 'n-77', timestamp: 1700000000000 }, 'n-77', 1700000000000],
    [
      'package and time without id',
      { timestamp: 1700000000000 },
      'com.bbva.bbvacontigo_1700000000000',
      1700000000000,
    ],
    [
      'package and time when the id is empty',
      { id: '', timestamp: 1700000000000 },
      'com.bbva.bbvacontigo_1700000000000',
      1700000000000,
    ],
    ['the clock without time', { timestamp: undefined }, `com.bbva.bbvacontigo_${NOW}`, NOW],
    ['the clock for a time of 0', { timestamp: 0 }, `com.bbva.bbvacontigo_${NOW}`, NOW],
    ['the clock for a negative time', { timestamp: -5 }, `com.bbva.bbvacontigo_${NOW}`, NOW],
    ['the clock for an endless time', { timestamp: Infinity }, `com.bbva.bbvacontigo_${NOW}`, NOW],
    ['the clock for a time in microseconds', { timestamp: NOW * 1000 }, `com.bbva.bbvacontigo_${NOW}`, NOW],
    [
      'the last usable day',
      { timestamp: Date.UTC(9999, 11, 31) },
      `com.bbva.bbvacontigo_${Date.UTC(9999, 11, 31)}`,
      Date.UTC(9999, 11, 31),
    ],
  ])('gets its id and time from %s', (_case, overrides, id, timestamp) => {
    const movement = parseBankNotification(raw(overrides), [], null, clock);
    expect(movement).toMatchObject({ id, timestamp });
    // The day must keep its four-digit year in every row, which is why times beyond the year 9999
    // are refused.
    expect(movement?.dateIso).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // Months count from 0 here, so 2 is March. In the first row 23:30 UTC on 1 March is already
  // 00:30 on 2 March in Madrid; taking the UTC day would book it one day early. The third row does
  // the same with the summer offset of two hours.
  it.each([
    ['00:30 on 2 March in Madrid (UTC+1)', Date.UTC(2024, 2, 1, 23, 30), '2024-03-02'],
    ['23:59 on 1 March in Madrid', Date.UTC(2024, 2, 1, 22, 59), '2024-03-01'],
    ['00:30 on 1 July in Madrid (UTC+2)', Date.UTC(2024, 5, 30, 22, 30), '2024-07-01'],
  ])('books a payment at %s on that local day', (_case, timestamp, dateIso) => {
    expect(parseBankNotification(raw({ timestamp }), [], null, clock)?.dateIso).toBe(dateIso);
  });

  // A plain object answers to 'constructor' through its prototype, so a careless lookup in the
  // package table would return a function instead of the general name 'Banco'.
  it.each([
    ['an unknown package', { packageName: 'es.otrobanco.app' }, 'Banco'],
    ['a package that names an object member', { packageName: 'constructor' }, 'Banco'],
    ['a known package', { packageName: 'es.pibank.app' }, 'Pibank'],
  ])('names the bank of %s', (_case, overrides, bankName) => {
    expect(parseBankNotification(raw(overrides), [], null, clock)?.bankName).toBe(bankName);
  });

  // The general name 'Banco' goes through the usual comparison of bank and account names. 'Ahorro'
  // (100) does not hold it, 'Mi Banco Local' (101) does, and the later 'Banco Dos' (102) is not
  // reached.
  it('sends an unknown package to the first account whose name holds "banco"', () => {
    const movement = parseBankNotification(
      raw({ packageName: 'es.otrobanco.app' }),
      accounts('Ahorro', 'Mi Banco Local', 'Banco Dos'),
      null,
      clock,
    );
    expect(movement?.matchedBankAccountId).toBe(101);
  });

  // The casts get past the type checker on purpose, because the values come from outside the
  // program and may have any shape at run time.
  it.each([
    ['not an object', null],
    ['a text', 'Pago 5 €'],
    ['no package name', { title: 'Pago', text: '5 €' }],
    ['a package name that is not text', { packageName: 7, text: '5 €' }],
  ])('gives null, without throwing, for a notification that is %s', (_case, value) => {
    expect(parseBankNotification(value as unknown as RawBankNotification, [], null, clock)).toBeNull();
  });

  // A numeric title does not spoil the notification: it is read as empty and the text alone still
  // yields amount and merchant.
  it('reads texts that are not text as empty', () => {
    const movement = parseBankNotification(
      {
        packageName: 'com.bbva.bbvacontigo',
        title: 42,
        text: 'Pago de 3,00 € en BAR PEPE con tarjeta',
      } as unknown as RawBankNotification,
      [],
      null,
      clock,
    );
    expect(movement).toMatchObject({ amount: 3, rawTitle: '', merchant: 'Bar Pepe' });
  });

  it('survives accounts that are not records', () => {
    // The broken entries stand before the good one, so the search has to step over them to reach
    // id 9.
    const list = [null, 5, { id: 9, name: 'BBVA' }] as unknown as BankAccountRef[];
    expect(parseBankNotification(raw(), list, null, clock)?.matchedBankAccountId).toBe(9);
  });
});

describe('extractAmountAndCurrency', () => {
  // Whether a dot or comma marks thousands or decimals depends on the digits around it: '1.850 €'
  // is 1850, '$12.5' is 12.5, and '1.850,00 €' uses both marks. The row '1.234.56 €' gives 1.234,
  // the value parseFloat reads before the second dot. The currency may stand before or after the
  // number and is returned as one of three codes.
  it.each([
    ['1.850,00 €', 1850, 'EUR'],
    ['12,345.67 USD', 12345.67, 'USD'],
    ['€ 1234', 1234, 'EUR'],
    ['$12.5', 12.5, 'USD'],
    ['5 £', 5, 'GBP'],
    ['pago de 34,80 € en', 34.8, 'EUR'],
    ['34,80€', 34.8, 'EUR'],
    ['cargo de 12 EUR.', 12, 'EUR'],
    ['10 gbp', 10, 'GBP'],
    ['8,5 usd', 8.5, 'USD'],
    ['un importe de 7,00\u00a0€', 7, 'EUR'],
    ['GBP 3.20 charged', 3.2, 'GBP'],
    // The normaliser's own rules, on what the search hands it.
    ['1,234,56 €', 123456, 'EUR'],
    ['1.234.56 €', 1.234, 'EUR'],
    ['0.500 €', 0.5, 'EUR'],
    // Thousands without decimals, either way round.
    ['1.850 €', 1850, 'EUR'],
    ['€1.850', 1850, 'EUR'],
    ['1.234.567 €', 1234567, 'EUR'],
    ['€1.850.000', 1850000, 'EUR'],
    ['1,500 USD', 1500, 'USD'],
    ['€1.850,5', 1850.5, 'EUR'],
    // A grouped form that stops inside a digit run falls back to the plain form.
    ['€1.8501', 1.85, 'EUR'],
    ['€12,3456', 12.34, 'EUR'],
    // Balances are skipped and the next amount counts.
    ['Saldo 1.234,56 € tras pago de 10,00 €', 10, 'EUR'],
    ['Saldo disponible: 50 €. Cargo 3 €', 3, 'EUR'],
    ['saldo de 50 € y compra de 4 €', 4, 'EUR'],
    ['SALDO: €50. Pago €7', 7, 'EUR'],
    ['Your balance 20 GBP, spent 2 GBP', 2, 'GBP'],
    // Blanks between thousands: a space, a no-break space, a narrow no-break space.
    ['Pago de 1 234,56 € en TIENDA', 1234.56, 'EUR'],
    ['1\u00a0234,56 €', 1234.56, 'EUR'],
    ['1\u202f234,56 €', 1234.56, 'EUR'],
    ['12 345 678,90 €', 12345678.9, 'EUR'],
    ['1 234 €', 1234, 'EUR'],
    // Digits before the blank that cannot be a first group stay apart.
    ['Tarjeta *4821 234,56 €', 234.56, 'EUR'],
    ['Cuenta ES12 345,00 €', 345, 'EUR'],
    ['1.234 567,00 €', 567, 'EUR'],
    // A date or a time just before the amount is not its first group; a sign before one is.
    ['Compra 15/03 125,00 € en ZARA', 125, 'EUR'],
    ['Compra 15-03 125,00 € en ZARA', 125, 'EUR'],
    ['Compra el 15/03 a las 10:30 125,00 EUR', 125, 'EUR'],
    ['Compra 15/03 1 234,56 €', 1234.56, 'EUR'],
    ['Cargo -1 234,56 €', 1234.56, 'EUR'],
    // A first group of 0 is no thousands group.
    ['0,500 €', 0.5, 'EUR'],
    ['75 US$', 75, 'USD'],
    ['US$ 12,50', 12.5, 'USD'],
  ])('reads %j as %d %s', (text, amount, currency) => {
    // Amount and currency are compared together, since picking the wrong one of two amounts or the
    // wrong token next to it can change either.
    expect(extractAmountAndCurrency(text)).toEqual({ amount, currency });
  });

  // With the currency last, the digits must fit right up to it: '1234,5678 €' gives nothing,
  // whereas '€12,3456' above is cut to 12.34. The 400 nines exceed the largest number JavaScript
  // can hold and turn into Infinity, which must not come out as an amount.
  it.each([
    ['10 euros'],
    ['10 EUROS'],
    ['12 EURO'],
    ['0,00 €'],
    ['0,00 € y luego 5,00 €'],
    ['€0'],
    ['sin importe'],
    ['1234,5678 €'],
    [''],
    ['Saldo: 100 €'],
    ['Saldo disponible: 2.310,00 €'],
    // A balance word claims the first amount after it in its sentence, whatever stands between.
    ['Tu saldo es 500 €'],
    ['Tu saldo actual es de 1.500,00 €'],
    ['El saldo de tu cuenta a día de hoy es 42,10 EUR'],
    ['Your available balance is now £310.55'],
    // The balance's own currency token does not start a second amount.
    ['Saldo 100 € 20'],
    ['9'.repeat(400) + ' €'],
  ])('finds no amount in %j', (text) => {
    expect(extractAmountAndCurrency(text)).toBeNull();
  });

  it('finds no amount in a value that is not text', () => {
    expect(extractAmountAndCurrency(12 as unknown as string)).toBeNull();
  });
});

describe('classifyOperationType', () => {
  // Money received is tried first, then withdrawals, then transfers; a text that fits none is an
  // expense, as 'Pago con tarjeta' and also 'Bizum enviado' are. The exceptions work against
  // single words: 'recibido' gives way when the thing received is a charge or a bill, but
  // 'Devolución del recibo' is still money coming back, and 'sin cargo' is no charge at all.
  it.each([
    ['Transferencia recibida de X', 'DEPOSIT'],
    ['HAS   RECIBIDO 20 €', 'DEPOSIT'],
    ['Bizum recibido', 'DEPOSIT'],
    ['Ingreso de efectivo', 'DEPOSIT'],
    ['Abono en cuenta', 'DEPOSIT'],
    ['NOMINA marzo', 'DEPOSIT'],
    ['Nómina marzo', 'DEPOSIT'],
    ['Reembolso', 'DEPOSIT'],
    ['Devolución de compra', 'DEPOSIT'],
    // Money given back.
    ['Te hemos devuelto 10,00 € de AMAZON', 'DEPOSIT'],
    ['Devolución: 5,00 €', 'DEPOSIT'],
    ['Importe reembolsado 12 €', 'DEPOSIT'],
    ['Te hemos abonado 20 € en tu cuenta', 'DEPOSIT'],
    ['Refund of £5.00 from Boots', 'DEPOSIT'],
    ['Your order was refunded', 'DEPOSIT'],
    ['Non-refundable payment of £5.00 at Boots', 'EXPENSE'],
    ['Cuota de abonados 12 €', 'EXPENSE'],
    ['Money received from Ann', 'DEPOSIT'],
    ['Incoming transfer', 'DEPOSIT'],
    ['Retirada de efectivo', 'WITHDRAWAL'],
    ['Retirada en cajero', 'WITHDRAWAL'],
    ['Disposicion de efectivo', 'WITHDRAWAL'],
    ['Cajero automático', 'WITHDRAWAL'],
    ['ATM withdrawal', 'WITHDRAWAL'],
    ['Transferencia enviada', 'TRANSFER'],
    ['Transferencia realizada', 'TRANSFER'],
    ['Transferencia emitida', 'TRANSFER'],
    ['Traspaso enviado', 'TRANSFER'],
    ['Traspaso realizado', 'TRANSFER'],
    ['Has enviado una transferencia', 'TRANSFER'],
    ['Transfer sent', 'TRANSFER'],
    ['Pago con tarjeta', 'EXPENSE'],
    ['Bizum enviado', 'EXPENSE'],
    // The first group with a phrase present decides.
    ['Transferencia enviada · reembolso', 'DEPOSIT'],
    ['Retirada en cajero · transferencia realizada', 'WITHDRAWAL'],
    // A charge, a direct debit or a bill is money taken, even "received".
    ['Has recibido un cargo de 30,00 € de VODAFONE en tu cuenta', 'EXPENSE'],
    ['Has recibido un recibo de IBERDROLA por 45,67 €', 'EXPENSE'],
    ['Has recibido un adeudo de 20 € de GIMNASIO FIT', 'EXPENSE'],
    ['Has recibido la domiciliación de MAPFRE por 320,00 €', 'EXPENSE'],
    ['Has recibido un cargo de 9,99 € · transferencia realizada', 'EXPENSE'],
    ['Charge received from Vodafone: €30.00', 'EXPENSE'],
    ['Direct debit received from EDF Energy, £45.00', 'EXPENSE'],
    ['Bill received from Thames Water for £32.10', 'EXPENSE'],
    // A refund counts only when it was made.
    ['Compra de 12,50 € en Amazon. Reembolso no disponible', 'EXPENSE'],
    ['Compra de 30 € en ZARA. Devoluciones no admitidas', 'EXPENSE'],
    ['Pago de 15 € en RYANAIR, tarifa sin reembolso', 'EXPENSE'],
    ['Entrada de 40 € no reembolsable', 'EXPENSE'],
    ['Paid £5.00 at Boots. No refunds', 'EXPENSE'],
    ['Payment of £5.00 at Boots, refund not available', 'EXPENSE'],
    ['Devolución del recibo de ENDESA por 62,35 €', 'DEPOSIT'],
    ['Reembolso de 12,50 € de Amazon', 'DEPOSIT'],
    // Words of a charge that take no money.
    ['Has recibido una transferencia de 200,00 € con cargo a la cuenta de LAURA', 'DEPOSIT'],
    ['Transferencia recibida de 50 € sin cargo', 'DEPOSIT'],
    ['Money received from Ann, no charge', 'DEPOSIT'],
    ['Has recibido tu nómina por domiciliación de nómina: 1.500 €', 'DEPOSIT'],
  ])('classifies %j as %s', (text, type) => {
    // Only the kind is checked here; the amounts in the texts are there to make the wording
    // realistic and play no part in the result.
    expect(classifyOperationType(text)).toBe(type);
  });
});

describe('extractMerchant', () => {
  // Each row isolates one way a name can end. 'Compra en FNAC CALLAO por importe de 30 €' stops
  // before 'por importe', while a bare 'por' after a payment ends the name only when a digit
  // follows. 'Pago en Bar Luna' stands in the title, so the patterns have to search title and text
  // together.
  it.each([
    // 1. payment
    ['payment with card', 'Aviso', 'Pago de 5,00 € en EL CORTE INGLES con tarjeta', 'El Corte Ingles'],
    ['payment "por importe"', 'Aviso', 'Compra en FNAC CALLAO por importe de 30 €', 'Fnac Callao'],
    ['payment "por" and a digit', 'Aviso', 'Cargo en ZARA HOME por 25,00 €', 'Zara Home'],
    ['payment "el" and a date', 'Aviso', 'Pago en Hotel Sol el 12/05', 'Hotel Sol'],
    ['payment "tarjeta *"', 'Aviso', 'Gasto en LIBRERIA CENTRAL tarjeta *1234', 'Libreria Central'],
    ['payment "usando"', 'Aviso', 'Paid to Lime Bikes usando Apple Pay', 'Lime Bikes'],
    ['payment before "("', 'Aviso', 'Spent at Tesco Metro (UK)', 'Tesco Metro'],
    ['payment before " ."', 'Aviso', 'Pagado en Cine Yelmo .', 'Cine Yelmo'],
    ['payment before the end after a blank', 'Aviso', 'Compra en Tienda Uno ', 'Tienda Uno'],
    ['payment named in the title', 'Pago en Bar Luna', 'Importe 4,50 €', 'Bar Luna'],
    ['payment "a" after the amount', 'Aviso', 'Pago de 9,99 € a Filmin el 2 de mayo', 'Filmin'],
    // 2. place and amount
    ['place and amount', 'Movimiento', 'Operación en LEROY MERLIN por 80,00 €', 'Leroy Merlin'],
    ['place and amount in English', 'Card', 'Used at Corner Shop for 2.00 GBP', 'Corner Shop'],
    // 3. direct debit
    ['debit "por"', 'Recibo', 'Recibo de VODAFONE ESPAÑA por 30 €', 'Vodafone España'],
    ['debit "de" and a digit', 'Recibo', 'Adeudo de Gimnasio Fit de 35,00 €', 'Gimnasio Fit'],
    ['debit ending at a dot', 'Recibo', 'Cargo de Mutua Madrileña. Importe 40 €', 'Mutua Madrileña'],
    ['debit at the end', 'Recibo', 'Recibo de Canal Isabel II', 'Canal Isabel II'],
    // A dot inside a company form does not end the name.
    [
      'debit of a company with "S.A.U."',
      'Recibo',
      'Recibo de ENDESA ENERGIA S.A.U. por 50 €',
      'Endesa Energia',
    ],
    ['debit of a company with "S.L." at the end', 'Recibo', 'Cargo de GIMNASIO FIT S.L.', 'Gimnasio Fit'],
    [
      'money received from a company with "S.A."',
      'Ingreso',
      'Has recibido 90 € de SEGUROS SOL S.A.',
      'Seguros Sol',
    ],
    // 4. money received
    ['received "en tu"', 'Ingreso', 'Has recibido 20 € de Ana Ruiz en tu cuenta', 'Ana Ruiz'],
    ['received "por"', 'Ingreso', 'Bizum recibido de PEDRO por 5 €', 'Pedro'],
    // 5. money sent
    ['sent "para"', 'Bizum', 'Bizum enviado para Cena Viernes por 12 €', 'Cena Viernes'],
    ['sent ending at a dot', 'Transferencia', 'Transferencia enviada a Luis Gil.', 'Luis Gil'],
  ])('%s', (_case, title, text, merchant) => {
    // The third argument is the name returned when nothing better is found, so a result of 'Banco
    // Test' in these tables means that no merchant was recognised.
    expect(extractMerchant(title, text, 'Banco Test')).toBe(merchant);
  });

  // When no pattern matches, the title is used only if it can pass for a name. The limit is 35
  // characters: the last row has exactly 35 and is kept, the one before it has 41 and gives way to
  // the bank.
  it.each([
    ['the title when no pattern matches', 'Farmacia Sol', 'Importe 4,20 €', 'Farmacia Sol'],
    ['the bank when the title is an operation', 'Pago realizado', 'Importe 4,20 €', 'Banco Test'],
    ['the bank when the title is "Compra"', 'COMPRA', 'Importe 4,20 €', 'Banco Test'],
    ['the bank when the title is a notice', 'Notificación', 'Importe 4,20 €', 'Banco Test'],
    ['the bank when the title names the wallet', 'Google  Wallet', 'Importe 4,20 €', 'Banco Test'],
    ['the bank when the title holds an amount', 'Cobro 4,20€', 'Importe', 'Banco Test'],
    ['the bank when the title is the bank', 'BANCO TEST', 'Importe 4,20 €', 'Banco Test'],
    ['the bank when the title is one character', 'X', 'Importe 4,20 €', 'Banco Test'],
    [
      'the bank when the title is too long',
      'Una descripción de más de treinta y cinco',
      'Importe 4,20 €',
      'Banco Test',
    ],
    [
      'the title at 35 characters',
      'Asociación Cultural Amigos del Arte',
      'Importe 4,20 €',
      'Asociación Cultural Amigos del Arte',
    ],
  ])('falls back to %s', (_case, title, text, merchant) => {
    expect(extractMerchant(title, text, 'Banco Test')).toBe(merchant);
  });

  // A match that turns out to be useless does not end the search. In the first row the payment
  // pattern yields 'BANCO TEST', which is the bank itself, so the direct debit pattern gets its
  // turn and finds 'Luz Sur'. Where no other pattern helps, the title and then the bank follow as
  // usual.
  it.each([
    [
      'a pattern match that is only the bank',
      'Aviso',
      'Pago en BANCO TEST por 5 €. Recibo de LUZ SUR por 20 €',
      'Luz Sur',
    ],
    [
      'a pattern match that cleans to one character',
      'Tienda Uno',
      'Pago en *1234 X con tarjeta',
      'Tienda Uno',
    ],
    [
      'a payment "en cuenta", the account rather than a place',
      'Cargo en cuenta',
      'Se ha realizado un cargo de 9,99 € de SPOTIFY.',
      'Cargo en cuenta',
    ],
    [
      'a place that is "tu cuenta"',
      'Aviso',
      'Abono en tu CUENTA por 50 €. Recibo de LUZ SUR por 20 €',
      'Luz Sur',
    ],
    ['a payment "en tu cuenta" with the card', 'Aviso', 'Pago en tu cuenta con tarjeta: 5 €', 'Banco Test'],
  ])('tries the next pattern after %s', (_case, title, text, merchant) => {
    expect(extractMerchant(title, text, 'Banco Test')).toBe(merchant);
  });

  // Cleaning is the same for names from a pattern and from a title. Long capitals are recased, so
  // 'ZARA' becomes 'Zara', but 'ING' with three letters stays. Company forms go only as whole
  // words, which keeps 'SALVA' intact. The comma in 'Mercadona,' is expected: it was not at the
  // end until the company form behind it had been removed.
  it.each([
    ['card references in a title', 'ZARA *4821 #77', 'Importe 4 €', 'Zara'],
    ['company forms', 'Aviso', 'Pago en Acme S.L.U. con tarjeta', 'Acme'],
    ['company forms in lower case', 'Aviso', 'Pago en Tienda sa con tarjeta', 'Tienda'],
    ['foreign company forms', 'Aviso', 'Pago en WIDGETS LTD. con tarjeta', 'Widgets'],
    ['a company form inside a word stays', 'Aviso', 'Pago en SALVA con tarjeta', 'Salva'],
    ['trailing marks', 'Aviso', 'Pago en Kiosko.- con tarjeta', 'Kiosko'],
    ['trailing marks of a title', 'Kiosko;:', 'Importe 4 €', 'Kiosko'],
    ['a comma left before a removed form', 'MERCADONA, S.A.', 'Importe 4 €', 'Mercadona,'],
    ['three capitals stay', 'Aviso', 'Pago en ING con tarjeta', 'ING'],
    ['inner blanks collapse', 'Aviso', 'Pago en Casa\t \tPaco con tarjeta', 'Casa Paco'],
    ['a card reference between two words', 'CAFE *4821 NORTE', 'Importe 4 €', 'Cafe Norte'],
    ['a company form between two words', 'Aviso', 'Pago en Acme SL Madrid con tarjeta', 'Acme Madrid'],
  ])('cleans %s', (_case, title, text, merchant) => {
    expect(extractMerchant(title, text, 'Banco Test')).toBe(merchant);
  });
});

describe('inferExpenseCategory', () => {
  // The merchant and the text are searched together, which is how 'Tienda' becomes a subscription
  // when its text mentions Netflix. The order of the lists matters when several fit: 'Uber Eats'
  // is food although 'Uber' alone is transport, and 'Maxi Dia' is a subscription although 'Dia'
  // alone is food. Short words need boundaries, or 'bar' would be found in 'Barbería' and 'bp' in
  // 'GBP'.
  it.each([
    ['Netflix', '', 'subscriptions'],
    ['Primevideo', '', 'subscriptions'],
    ['Microsoft   365', '', 'subscriptions'],
    ['Maxi Dia', '', 'subscriptions'],
    ['Suscripcion anual', '', 'subscriptions'],
    ['Mercadona', '', 'food'],
    ['Dia', '', 'food'],
    ['Bar Pepe', '', 'food'],
    ['Cafeteria Sol', '', 'food'],
    ['Repsol', '', 'transport'],
    ['BP Estación', '', 'transport'],
    ['Uber', '', 'transport'],
    ['Autobús urbano', '', 'transport'],
    ['Parquímetro', '', 'transport'],
    ['Air Europa', '', 'transport'],
    ['Iberdrola', '', 'housing'],
    ['Línea Directa', '', 'housing'],
    ['O2', '', 'housing'],
    ['Leroy Merlin', '', 'housing'],
    ['Tienda', 'Pago en tienda de Netflix', 'subscriptions'],
    ['Farmacia', 'Pago en farmacia', 'other'],
    // Words marked for a boundary do not count inside longer words.
    ['Diamante', '', 'other'],
    // The short brands count as whole words on both sides too.
    ['Media Markt', '', 'other'],
    ['Comedia Teatro', '', 'other'],
    ['Suber Cafe', '', 'other'],
    ['Cobart Arte', '', 'other'],
    ['Lounge-Bar', '', 'food'],
    ['Barbería', '', 'other'],
    ['Uberto', '', 'other'],
    ['Bpm', '', 'other'],
    // "bp" stands alone: the end of the pound's code is no petrol station.
    ['Boots', 'You spent 12.40 GBP at Boots', 'other'],
    ['Tesco', 'Pago de 3,00 gbp', 'other'],
    ['E.S. BP', '', 'transport'],
    ['Oil-BP', '', 'transport'],
    // Boundary words match only as written: "día" is a day, not the supermarket.
    ['Farmacia Lopez', 'Pago en FARMACIA LOPEZ con tarjeta el día 3', 'other'],
    ['Taller', 'Cargo del DÍA 05/11', 'other'],
    ['DIA %', '', 'food'],
    ['Dia Market', 'Pago el día 3', 'food'],
    // Accents still give a boundary as their folded letter would: "Baró" is no bar.
    ['Farmacia Baró', '', 'other'],
    ['Digital', '', 'other'],
    // Earlier lists win.
    ['Uber Eats', '', 'food'],
    ['Amazon Prime Bar', '', 'subscriptions'],
  ])('puts %j (text %j) in %s', (merchant, text, category) => {
    expect(inferExpenseCategory(merchant, text)).toBe(category);
  });
});

describe('matchUserBankAccount', () => {
  // The rows follow the order of precedence: account name against bank name, in either direction;
  // then an account name found in the text, if it has at least three characters; then the
  // preferred account; then the first one. Empty names need a rule of their own, because every
  // text contains the empty string and such an account would match any bank. Without accounts the
  // answer is null.
  it.each([
    ['no accounts', 'BBVA', '', [], null, null],
    ['no account list', 'BBVA', '', undefined, null, null],
    ['the name holding the bank', 'BBVA', '', accounts('Ahorro', 'Cuenta BBVA'), null, 101],
    ['the name held by the bank', 'Banco Santander', '', accounts('Ahorro', 'santander'), null, 101],
    ['names compared trimmed and in lower case', 'ING', '', accounts('Otra', '  ing  '), null, 101],
    ['an empty name never matching by bank', 'BBVA', '', accounts('', 'Cuenta BBVA'), null, 101],
    ['a missing name counting as empty', 'BBVA', '', accounts(null, 'bbva'), null, 101],
    ['a name found in the text', 'Revolut', 'pago con visa oro', accounts('Ahorro', 'Visa Oro'), null, 101],
    [
      'a text name shorter than three characters ignored',
      'Revolut',
      'pago con ab',
      accounts('Ahorro', 'ab'),
      null,
      100,
    ],
    [
      'the wallet never matched by bank name',
      'Google Wallet',
      '',
      accounts('Ahorro', 'Google Wallet'),
      null,
      100,
    ],
    ['the preferred account', 'Revolut', '', accounts('Ahorro', 'Nómina'), 101, 101],
    ['a preferred id that no account has', 'Revolut', '', accounts('Ahorro', 'Nómina'), 999, 100],
    [
      'a preferred id of 0',
      'Revolut',
      '',
      [
        { id: 0, name: 'Cero' },
        { id: 5, name: 'Cinco' },
      ],
      0,
      0,
    ],
    ['the first account otherwise', 'Revolut', 'nada', accounts('Ahorro', 'Nómina'), null, 100],
    ['the bank before the text', 'BBVA', 'visa oro', accounts('Visa Oro', 'BBVA'), null, 101],
  ])('picks %s', (_case, bankName, text, list, preferred, expected) => {
    // The list and the preferred id vary by row because they matter only when the two name
    // comparisons fail: the id 999 belongs to no account, so the first account, 100, is taken.
    expect(matchUserBankAccount(bankName, text, list, preferred)).toBe(expected);
  });
});

// Notifications come from any app on the phone; whatever they hold, reading them must not throw,
// and what comes out is either null or a movement the store can book and keep.
describe('reading arbitrary input', () => {
  // A seeded generator of numbers from 0 up to but not including 1. The same seed gives the same
  // sequence on each run, so a failing input can be produced again. The bit operations keep the
  // state within 32 bits, and the final division by 2 to the power of 32 brings it into range.
  const random = (seed: number) => () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Pieces of real notifications and characters that change length, case or width.
  const PIECES = [
    'pago', 'compra', 'cargo de', 'recibo de', 'has recibido', 'bizum enviado', 'transferencia recibida', 'en',
    'a', 'de', 'por', 'con tu tarjeta', 'saldo', 'disponible', ':', '€', '$', '£', 'EUR', 'usd', 'GbP', '1', '0',
    '9999', '1.234', ',', '.', '56', '-', '*4821', '#', 'S.A.', 'SL', 'día', 'Ñ', '\u0130', '·', '(', '\n', '\t',
    '\u00a0', ' ', '  ', '\ud83d', '\ude00', '💳', 'otp', 'MERCADONA', 'cuenta', 'Ÿ', '\u0000',
  ]; // prettier-ignore
  const ODD = [undefined, null, 0, -1, NaN, Infinity, 1e300, '', true, [], {}, () => 1]; // prettier-ignore
  const ACCOUNT_LISTS = [undefined, null, [], [{ id: 1, name: 'BBVA' }, null, 'x', { id: 2 }], 'BBVA'];
  // Known packages give the parser a bank name to work with; 'x.y' is an unknown one and the empty
  // text is the edge case.
  const PACKAGES = [...Object.keys(KNOWN_BANK_PACKAGES), 'x.y', ''];

  it('never throws, and gives null or a movement the reader can book and keep', () => {
    const next = random(7);
    // The generator stays below 1, so the index stays below the length of the list; the list
    // itself must not be empty.
    const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
    // Between 0 and 23 pieces, joined throughout by either nothing or one blank. Joining without
    // blanks creates run-together words and digit groups that a tidy text would never contain.
    const text = () =>
      Array.from({ length: Math.floor(next() * 24) }, () => pick(PIECES)).join(pick(['', ' ']));
    // About seven members in ten are texts; the rest have a wrong type or an extreme value, so
    // broken members usually appear beside usable ones.
    const value = (): unknown => (next() < 0.7 ? text() : pick(ODD));
    // One draw in ten is not a notification at all. In the others the package is mostly a usable
    // text, or nearly all would be rejected early and the later steps hardly run. Half of the
    // times are whole milliseconds below 2e12, which falls in 2033.
    const notification = (): unknown =>
      next() < 0.1
        ? pick(ODD)
        : {
            id: value(),
            packageName: next() < 0.8 ? pick(PACKAGES) : pick(ODD),
            title: value(),
            text: value(),
            subText: value(),
            timestamp: next() < 0.5 ? Math.floor(next() * 2e12) : pick(ODD),
          };

    // Bad results are collected rather than asserted one by one, so a failure prints the inputs
    // that caused it.
    const malformed: string[] = [];
    for (let i = 0; i < 3000; i += 1) {
      const raw = notification() as RawBankNotification;
      // Called without any guard: if the parser throws, the test fails right here.
      const movement = parseBankNotification(raw, pick(ACCOUNT_LISTS) as BankAccountRef[], null, clock);
      if (movement === null) continue;
      // The least a stored movement has to satisfy. The check for a finite amount is needed next
      // to the one for a positive amount, since Infinity is greater than 0.
      const wellFormed =
        movement.id !== '' &&
        Number.isFinite(movement.amount) &&
        movement.amount > 0 &&
        ['EUR', 'USD', 'GBP'].includes(movement.currency) &&
        ['DEPOSIT', 'WITHDRAWAL', 'TRANSFER', 'EXPENSE'].includes(movement.type) &&
        movement.merchant !== '' &&
        /^\d{4}-\d{2}-\d{2}$/.test(movement.dateIso) &&
        movement.timestamp > 0;
      if (!wellFormed) malformed.push(JSON.stringify(raw));
    }
    expect(malformed.slice(0, 3)).toEqual([]);

    // The step functions are exported too; they take whatever they are handed.
    for (let i = 0; i < 1000; i += 1) {
      // The casts only quiet the compiler; at run time these may be numbers, objects or functions.
      // They are drawn before the assertion so that the steps below work on the same pair.
      const [a, b] = [value() as string, value() as string];
      expect(() => {
        extractAmountAndCurrency(a);
        classifyOperationType(a);
        extractMerchant(a, b, value() as string);
        inferExpenseCategory(a, b);
        // The preferred id includes 0 and NaN, two values that are falsy without being null, and
        // the list may be a text or hold entries that are not accounts.
        matchUserBankAccount(a, b, pick(ACCOUNT_LISTS) as BankAccountRef[], pick([null, 0, 1, NaN]));
      }).not.toThrow();
    }
  });

  it('gives null for a notification whose members cannot be read', () => {
    // The object looks normal until its package name is read, and then the getter throws.
    const throwing = {
      get packageName(): string {
        throw new Error('dead object');
      },
    };
    // Once revoked, a proxy throws on any property access, whichever member is read first, though
    // typeof still reports an object. A check of the type alone would therefore let it through.
    const revoked = Proxy.revocable({}, {});
    revoked.revoke();
    for (const raw of [throwing, revoked.proxy]) {
      expect(parseBankNotification(raw as RawBankNotification, [], null, clock)).toBeNull();
    }
  });
});

// The merchant patterns are matched by hand so that they run in linear time. This checks them
// against plain backtracking regular expressions of the same rules on random notification-like
// texts. Lower-case ASCII keeps the case and accent folding out of the comparison.
describe('merchant patterns against backtracking regular expressions', () => {
  // The characters a merchant name may contain. The raw string keeps the backslashes, so escapes
  // such as \s reach the regular expression unchanged.
  const NAME = String.raw`[A-Za-z\u00C0-\u00FF0-9&.'\-\s]`;
  // The order is part of the rules: payment, place with amount, direct debit, money received,
  // money sent. The names use lazy repetition, so the shortest one followed by a valid ending
  // wins: 'pago en ab con tarjeta' gives 'ab'. A payment name may have 36 characters, the others
  // 32. There is no flag for ignoring case because the vocabulary below is in lower case.
  const REFERENCE = [
    new RegExp(
      String.raw`(?:pago|compra|pagado|cargo|gasto|spent|paid)\b[\s\S]*?\b(?:en|at|a|to)\s+(${NAME}{2,36}?)\s+(?:con\s+tarjeta|con\s+tu\s+tarjeta|por\s+importe|por\s+\d|el\s+\d|tarjeta\s+\*|usando|\(|·|\.|$)`,
    ),
    new RegExp(String.raw`(?:en|at)\s+(${NAME}{2,32}?)\s+(?:por|for)\s+\d`),
    new RegExp(
      String.raw`(?:recibo\s+de|adeudo\s+de|cargo\s+de)\s+(${NAME}{2,32}?)(?:\s+por|\s+de\s+\d|\.|$)`,
    ),
    new RegExp(
      String.raw`(?:transferencia\s+recibida|bizum\s+recibido|has\s+recibido)[\s\S]*?\bde\s+(${NAME}{2,32}?)(?:\s+por|\s+en\s+tu|\.|$)`,
    ),
    new RegExp(
      String.raw`(?:bizum\s+enviado|transferencia\s+enviada)[\s\S]*?\b(?:a|para)\s+(${NAME}{2,32}?)(?:\s+por|\.|$)`,
    ),
  ];
  // What cleaning does to names made of the vocabulary below.
  const clean = (name: string) =>
    name
      .replace(/\s+/g, ' ')
      .replace(/[.\-]+$/, '')
      .trim();
  const reference = (text: string): string => {
    // The title is empty in this comparison, so the separator stands alone before the text, as
    // when title and text are joined.
    const combined = ` · ${text}`;
    // Each pattern contributes its first match only. If that cleans to fewer than two characters
    // or to the bank's name, the next pattern is tried, not a later match of the same one.
    for (const pattern of REFERENCE) {
      const m = pattern.exec(combined);
      if (!m) continue;
      const name = clean(m[1]);
      if (name.length >= 2 && name !== 'zzbank') return name;
    }
    // With an empty title there is no title to fall back on, so the bank's name is what remains.
    return 'zzbank';
  };

  // The vocabulary mixes openings, endings and traps. 'pagos' and 'enes' begin like keywords but
  // must not count as them, 'bar.' carries a dot that can end a name, and three long words in a
  // row, such as two of 13 letters repeated, pass the length limits. The bank's own name is
  // included so that matches which have to be discarded occur too.
  const WORDS = [
    'pago', 'compra', 'cargo', 'gasto', 'paid', 'de', 'en', 'a', 'at', 'to', 'para', 'por', 'for', 'el', 'tu',
    'con', 'tarjeta', 'importe', 'usando', 'recibo', 'adeudo', 'has recibido', 'bizum enviado', 'transferencia recibida',
    'x', 'ab', 'shop', 'supermercados', 'internacional', 'bar.', '12', '3,50', '*', '*7', '(', '·', '.', '-', "o'", '&', 'enes', 'pagos', 'zzbank',
  ]; // prettier-ignore
  const GLUES = [' ', ' ', ' ', '  ', '\t', '', ' \n '];

  // A small deterministic generator, so a failure names its case.
  const random = (seed: number) => () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };

  it('agree on 4000 random texts', () => {
    // A fixed seed makes the 4000 texts the same on each run, so a disagreement can be repeated
    // while the search is being changed.
    const next = random(20240315);
    const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
    const mismatches: string[] = [];
    for (let i = 0; i < 4000; i += 1) {
      // From 1 to 14 words, enough for an opening, a name and an ending with other words in
      // between.
      const length = 1 + Math.floor(next() * 14);
      let text = '';
      // Every word is followed by a glue, the last one included, so a text may end in a blank,
      // which matters for endings that need a blank before the end. The empty glue fuses
      // neighbours into words that are no longer keywords.
      for (let k = 0; k < length; k += 1) text += pick(WORDS) + pick(GLUES);
      // The empty title and the bank name 'zzbank' match what the reference assumes; changing
      // either here without changing it there would report differences that are none.
      const got = extractMerchant('', text, 'zzbank');
      const want = reference(text);
      if (got !== want)
        mismatches.push(`${JSON.stringify(text)}: ${JSON.stringify(got)} != ${JSON.stringify(want)}`);
    }
    // At most five disagreements are shown, each with its text and both results, which keeps the
    // report readable when a change breaks many cases at once.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });
});
