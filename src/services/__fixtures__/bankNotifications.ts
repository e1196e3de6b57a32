// Notifications shaped like those Spanish banking and payment apps post, with the movement each
// must give. Accounts used by every row: see CORPUS_ACCOUNTS.
import type { BankMovement, RawBankNotification } from '@/services/bankNotificationParser';

/**
 * Names, ids and order are all part of the expectations. The bank's name can pick an account: a
 * BBVA notification goes to 12 because "BBVA Online" holds it, and ING goes to 14 through "ING
 * Naranja". An account's own name in the text can do so too: "con Visa Oro" leads to 15 although
 * the bank is Google Wallet. When neither fits, as for CaixaBank, the first entry, 11, is
 * expected, so putting another account in front breaks those rows. Adding an account named after
 * such a bank could change its row as well.
 */
export const CORPUS_ACCOUNTS = [
  { id: 11, name: 'Cuenta Nómina' },
  { id: 12, name: 'BBVA Online' },
  { id: 13, name: 'Revolut' },
  { id: 14, name: 'ING Naranja' },
  { id: 15, name: 'Visa Oro' },
];

/**
 * What a row demands of the parsed movement. Null means the notification must give no movement at
 * all, as for a one-time code or a bare balance; an empty object would instead ask for a movement
 * and say nothing about it. Partial lets a row name just the fields it is about: the wallet-title
 * row leaves out the bank and the currency, and the salary row leaves out the category. A left-out
 * field is therefore no claim that the value is absent. The four omitted fields cannot be written
 * in a row, because the type checker refuses them.
 */
type Expected = Partial<Omit<BankMovement, 'id' | 'packageName' | 'rawTitle' | 'rawText'>> | null;

/**
 * One case: a label, the notification as posted and the outcome. Title and text stay separate
 * because either can decide a field. In the bus ticket row the merchant Alsa comes from the text
 * while the category comes from the title; in the refund row no text pattern fits, so the title
 * itself becomes the merchant. The package name settles the bank: es.mibanco.app is not a known
 * one and gives the general name "Banco". The timestamp may be missing, as in the sign-in row.
 * Keep labels distinct, so that a failing case can be told from its neighbours.
 */
export type CorpusRow = { name: string; raw: RawBankNotification; expected: Expected };

/**
 * Milliseconds since the Unix epoch, shared by the rows that carry a timestamp so that no input
 * hangs on the clock of the machine running them. The number is 1,718,000,000 seconds, which is
 * 06:13:20 in UTC; Madrid is two hours ahead in summer, hence 08:13. In Los Angeles, seven hours
 * behind UTC, the same instant is 23:13 on the evening before, so an expectation about the
 * calendar day would hold in one zone and fail in the other. No row states one. The same instant
 * given in seconds would be read as a moment in the first weeks of 1970.
 */
const T = 1718000000000; // 10 June 2024, 08:13 in Madrid

/**
 * The rows work in contrasts, so read the related ones before changing any. Amounts: "1.500 €" is
 * 1500 and "2.150,35 €" is 2150.35, yet "€4.50" is 4.5, so a point can group thousands or mark
 * decimals. Balances: "Saldo: 980,10 €" before "Has pagado 19,90 €" must give 19.9, a balance
 * after the purchase is passed over too, and a balance alone gives null. An amount is not enough:
 * the one-time code with 50,00 € and the advertisement with 50 € give null, as does "10 euros",
 * with the currency spelled out.
 */
export const CORPUS: CorpusRow[] = [
  {
    name: 'card purchase with card reference and company form',
    raw: {
      packageName: 'com.bbva.bbvacontigo',
      title: 'Compra con tarjeta',
      text: 'Compra de 23,45 € en CARREFOUR MARKET S.A. con tu tarjeta *1234',
      timestamp: T,
    },
    expected: {
      bankName: 'BBVA',
      type: 'EXPENSE',
      amount: 23.45,
      currency: 'EUR',
      // The company form goes and the name ends before " con tu tarjeta".
      merchant: 'Carrefour Market',
      expenseCategory: 'food',
      matchedBankAccountId: 12,
    },
  },
  {
    name: 'direct debit of a utility',
    raw: {
      packageName: 'es.bancosantander.apps',
      title: 'Recibo domiciliado',
      text: 'Se ha cargado el recibo de IBERDROLA CLIENTES por 45,20 EUR',
      timestamp: T,
    },
    expected: {
      bankName: 'Banco Santander',
      type: 'EXPENSE',
      amount: 45.2,
      currency: 'EUR',
      merchant: 'Iberdrola Clientes',
      expenseCategory: 'housing',
      // No account holds "banco santander" nor a name found in the text: the first one.
      matchedBankAccountId: 11,
    },
  },
  {
    name: 'bizum received',
    raw: {
      packageName: 'www.ingdirect.nativeframe',
      title: 'Bizum recibido',
      text: 'Bizum recibido de LAURA GARCIA por 20,00 €',
      timestamp: T,
    },
    expected: {
      bankName: 'ING',
      type: 'DEPOSIT',
      amount: 20,
      merchant: 'Laura Garcia',
      expenseCategory: 'other',
      matchedBankAccountId: 14,
    },
  },
  {
    name: 'bizum sent',
    raw: {
      packageName: 'es.caixabank.caixabanknow',
      title: 'CaixaBank',
      text: 'Bizum enviado a MARIA LOPEZ por 15,00 €',
      timestamp: T,
    },
    expected: {
      bankName: 'CaixaBank',
      // "bizum enviado" is no phrase of the transfer group.
      type: 'EXPENSE',
      amount: 15,
      merchant: 'Maria Lopez',
      expenseCategory: 'other',
      matchedBankAccountId: 11,
    },
  },
  {
    name: 'transfer sent',
    raw: {
      packageName: 'es.openbank.mobile',
      title: 'Transferencia enviada',
      text: 'Transferencia enviada a JUAN PEREZ RUIZ. Importe: 200,00 €',
      timestamp: T,
    },
    expected: {
      bankName: 'Openbank',
      type: 'TRANSFER',
      amount: 200,
      merchant: 'Juan Perez Ruiz',
      expenseCategory: 'other',
      matchedBankAccountId: 11,
    },
  },
  {
    name: 'cash at an ATM',
    raw: {
      packageName: 'es.openbank.mobile',
      title: 'Retirada de efectivo',
      text: 'Retirada en cajero de 50,00 € con tu tarjeta Visa Oro',
      timestamp: T,
    },
    expected: {
      type: 'WITHDRAWAL',
      amount: 50,
      // No pattern names anyone and the title is an operation, not a merchant.
      merchant: 'Retirada de efectivo',
      expenseCategory: 'other',
      // Found by its name in the text.
      matchedBankAccountId: 15,
    },
  },
  {
    name: 'English payment at a shop',
    raw: {
      packageName: 'com.revolut.revolut',
      title: 'Revolut',
      text: 'Paid €4.50 at Starbucks Gran Via . Tap to see details',
      timestamp: T,
    },
    expected: {
      bankName: 'Revolut',
      type: 'EXPENSE',
      amount: 4.5,
      currency: 'EUR',
      merchant: 'Starbucks Gran Via',
      expenseCategory: 'food',
      matchedBankAccountId: 13,
    },
  },
  {
    name: 'amount in dollars',
    raw: {
      packageName: 'com.revolut.revolut',
      title: 'Uber',
      text: 'Pago de 15,00 USD en UBER TRIP (San Francisco)',
      timestamp: T,
    },
    expected: {
      type: 'EXPENSE',
      amount: 15,
      currency: 'USD',
      merchant: 'Uber Trip',
      expenseCategory: 'transport',
      matchedBankAccountId: 13,
    },
  },
  {
    name: 'purchase followed by the balance',
    raw: {
      packageName: 'com.bbva.bbvacontigo',
      title: 'Compra aprobada',
      text: 'Compra de 3,20 € en PANADERIA LUIS. Saldo disponible: 1.245,30 €',
      timestamp: T,
    },
    expected: {
      amount: 3.2,
      // Pattern 1 wants whitespace before the ".", so the title stands: it starts with "compra".
      merchant: 'BBVA',
      expenseCategory: 'food',
      matchedBankAccountId: 12,
    },
  },
  {
    name: 'balance first, movement after',
    raw: {
      packageName: 'es.ibercaja.ibercajaapp',
      title: 'Movimiento en tu cuenta',
      text: 'Saldo: 980,10 €. Has pagado 19,90 € en DECATHLON ESPAÑA con tarjeta',
      timestamp: T,
    },
    expected: {
      bankName: 'Ibercaja',
      amount: 19.9,
      merchant: 'Decathlon España',
      expenseCategory: 'other',
      matchedBankAccountId: 11,
    },
  },
  {
    name: 'only a balance',
    raw: {
      packageName: 'es.ibercaja.ibercajaapp',
      title: 'Tu saldo',
      text: 'Saldo disponible: 2.310,00 €',
      timestamp: T,
    },
    expected: null,
  },
  {
    name: 'thousands without decimals',
    raw: {
      packageName: 'es.bancosantander.apps',
      title: 'Transferencia recibida',
      text: 'Has recibido 1.500 € de ALQUILERES NORTE SL.',
      timestamp: T,
    },
    expected: {
      type: 'DEPOSIT',
      amount: 1500,
      merchant: 'Alquileres Norte',
      // "alquiler" inside the merchant's name.
      expenseCategory: 'housing',
    },
  },
  {
    name: 'refund',
    raw: {
      packageName: 'com.paypal.android.p2pmobile',
      title: 'Reembolso recibido',
      text: 'Devolución de 19,99 € de Zalando SE.',
      timestamp: T,
    },
    expected: {
      bankName: 'PayPal',
      type: 'DEPOSIT',
      amount: 19.99,
      // No pattern fits ("devolución de" is not one): the title.
      merchant: 'Reembolso recibido',
      expenseCategory: 'other',
      matchedBankAccountId: 11,
    },
  },
  {
    name: 'Google Wallet with the card named in the text',
    raw: {
      packageName: 'com.google.android.apps.walletnfcrel',
      title: 'Línea Directa Aseguradora',
      text: 'Pago de 31,75 € con Visa Oro •••• 4412',
      timestamp: T,
    },
    expected: {
      bankName: 'Google Wallet',
      merchant: 'Línea Directa Aseguradora',
      // Accents folded: "línea directa" is "linea directa".
      expenseCategory: 'housing',
      matchedBankAccountId: 15,
    },
  },
  {
    name: 'Google Wallet title that is the wallet itself',
    raw: {
      packageName: 'com.google.android.apps.walletnfcrel',
      title: 'GoogleWallet',
      text: 'Has pagado 8,00 € con tu tarjeta',
      timestamp: T,
    },
    expected: { merchant: 'Google Wallet', amount: 8, expenseCategory: 'other', matchedBankAccountId: 11 },
  },
  {
    name: 'bus ticket with an accent',
    raw: {
      packageName: 'de.number26.android',
      title: 'Autobús urbano',
      text: 'Pago de 1,50 € en ALSA con tarjeta',
      timestamp: T,
    },
    expected: {
      bankName: 'N26',
      merchant: 'Alsa',
      // Only the title's "autobús" names the category.
      expenseCategory: 'transport',
    },
  },
  {
    name: 'subscription with a trailing dot in the name',
    raw: {
      packageName: 'de.number26.android',
      title: 'N26',
      text: 'Pago de 12,99 € a NETFLIX.COM el 10/06',
      timestamp: T,
    },
    expected: {
      merchant: 'Netflix.com',
      amount: 12.99,
      expenseCategory: 'subscriptions',
    },
  },
  {
    name: 'place and amount without a payment word',
    raw: {
      packageName: 'www.ingdirect.nativeframe',
      title: 'Movimiento',
      text: 'Operación en AMAZON EU por 29,99 € con tarjeta',
      timestamp: T,
    },
    expected: { merchant: 'Amazon Eu', amount: 29.99, expenseCategory: 'other', matchedBankAccountId: 14 },
  },
  {
    name: 'unknown package',
    raw: {
      packageName: 'es.mibanco.app',
      title: 'Aviso de cargo',
      text: 'Cargo de 60,00 € por CLINICA DENTAL SONRISA',
      timestamp: T,
    },
    expected: {
      bankName: 'Banco',
      type: 'EXPENSE',
      amount: 60,
      merchant: 'Banco',
      expenseCategory: 'other',
      matchedBankAccountId: 11,
    },
  },
  {
    name: 'one-time code about a purchase',
    raw: {
      packageName: 'com.bbva.bbvacontigo',
      title: 'BBVA',
      text: 'Tu código de verificación para la compra de 50,00 € es 492011',
      timestamp: T,
    },
    expected: null,
  },
  {
    name: 'OTP as a word',
    raw: {
      packageName: 'com.revolut.revolut',
      title: 'Revolut',
      text: 'Your OTP is 1234 for 9,99 €',
      timestamp: T,
    },
    expected: null,
  },
  {
    name: 'advertising with an amount',
    raw: {
      packageName: 'es.evobanco.bancamovil',
      title: 'EVO',
      text: 'Descubre nuestras tarjetas y gana 50 € de regalo',
      timestamp: T,
    },
    expected: null,
  },
  {
    name: 'sign-in notice',
    raw: {
      packageName: 'es.pibank.app',
      title: 'Nuevo acceso',
      text: 'Se ha iniciado sesión en un dispositivo',
    },
    expected: null,
  },
  {
    name: 'amount written in words of currency',
    raw: {
      packageName: 'es.pibank.app',
      title: 'Pibank',
      text: 'Has pagado 10 euros en el bar',
      timestamp: T,
    },
    expected: null,
  },
  {
    name: 'pound amount, English wording',
    raw: {
      packageName: 'com.transferwise.android',
      title: 'Wise',
      text: 'You spent 12.40 GBP at Pret A Manger (London)',
      timestamp: T,
    },
    expected: {
      bankName: 'Wise',
      amount: 12.4,
      currency: 'GBP',
      merchant: 'Pret A Manger',
      // The pound's code "GBP" ends in "bp" but is no petrol brand.
      expenseCategory: 'other',
      matchedBankAccountId: 11,
    },
  },
  {
    name: 'salary into the payroll account',
    raw: {
      packageName: 'com.kutxabank.android',
      title: 'Ingreso en cuenta',
      text: 'Ingreso de nómina 2.150,35 € en Cuenta Nómina',
      timestamp: T,
    },
    expected: {
      bankName: 'Kutxabank',
      type: 'DEPOSIT',
      amount: 2150.35,
      merchant: 'Ingreso en cuenta',
      matchedBankAccountId: 11,
    },
  },
];
