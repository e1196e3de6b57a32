/*
 * Checks the pure functions behind the account screens, with no rendering and no store. They cover
 * three steps: turning a stored rate into shown and spoken text, turning a stored account into
 * form texts, and turning typed texts into the body to send or a message key. The tables mix
 * numbers, strings and missing values because the figures may arrive in any of these forms.
 */
import {
  accountFieldsOf,
  interestText,
  readAccountForm,
  spokenInterestText,
} from '@/components/accounts/accountModel';
import type { BankAccount } from '@/stores/portfolioStore';

const TEXTS: Record<string, Record<string, string>> = {
  es: { 'banks.interest': 'Interés', 'banks.noInterest': 'Sin remuneración' },
  en: { 'banks.interest': 'Interest', 'banks.noInterest': 'No interest' },
};
const tIn = (language: 'es' | 'en') => (key: string) => TEXTS[language][key] ?? key;

/**
 * The rate is unknown and the object is cast, so the table can pass values that the BankAccount
 * type may not admit, such as undefined or 'nada'.
 */
const account = (interest_rate: unknown): BankAccount =>
  ({ id: 1, name: 'Ahorro', balance: '10.00', interest_rate }) as BankAccount;

describe('the interest text of an account', () => {
  // Only a rate above zero counts as interest, so '0.00', -1 and unreadable text all give the "no
  // interest" wording. The shown form rounds to two decimals with a comma, 2.456 becoming 2,46,
  // while the spoken form repeats the stored value untouched.
  it.each([
    [undefined, 'es', 'Sin remuneración', 'Sin remuneración'],
    [0, 'es', 'Sin remuneración', 'Sin remuneración'],
    ['0.00', 'es', 'Sin remuneración', 'Sin remuneración'],
    [-1, 'en', 'No interest', 'No interest'],
    ['nada', 'es', 'Sin remuneración', 'Sin remuneración'],
    [0.5, 'es', 'Interés: 0,50%', 'Interés 0.5%'],
    [2.456, 'es', 'Interés: 2,46%', 'Interés 2.456%'],
    ['2.50', 'en', 'Interest: 2,50%', 'Interest 2.50%'],
  ] as const)('rate %j in %s reads %j, spoken %j', (rate, language, shown, spoken) => {
    expect(interestText(account(rate), tIn(language))).toBe(shown);
    expect(spokenInterestText(account(rate), tIn(language))).toBe(spoken);
  });
});

describe('reading the account form', () => {
  // A form that reads correctly as it stands, so each case overrides only the fields it is about.
  const fields = (over: Partial<Record<'name' | 'balance' | 'interest' | 'tax', string>> = {}) => ({
    name: 'BBVA',
    balance: '1.234,56',
    interest: '',
    tax: '',
    ...over,
  });

  // An empty field is reported before an unreadable one, and size is checked last. The interest
  // built in the last row is 114 followed by eleven zeros, which shows that the bound applies to
  // rates as well as to the balance.
  it.each([
    [{ name: '' }, 'form.fillRequired'],
    [{ balance: '' }, 'form.fillRequired'],
    [{ balance: 'mucho' }, 'banks.invalidBalance'],
    [{ balance: '2000000000000' }, 'banks.figureTooLarge'],
    [{ interest: '1e14'.replace('e', '') + '00000000000' }, 'banks.figureTooLarge'],
  ])('refuses %j with %s', (over, messageKey) => {
    expect(readAccountForm(fields(over), null)).toEqual({ ok: false, messageKey });
  });

  // The balance '1.234,56' reads as 1234.56. A name made of spaces is accepted, since only the
  // empty string is refused, and a tax of 'x' falls back to 0 instead of stopping the form.
  it.each([
    [{}, { name: 'BBVA', balance: 1234.56, interestRate: 0, taxRate: 0 }],
    [
      { name: '   ', balance: '-250,5' },
      { name: '   ', balance: -250.5, interestRate: 0, taxRate: 0 },
    ],
    [
      { interest: '2,5', tax: 'x' },
      { name: 'BBVA', balance: 1234.56, interestRate: 2.5, taxRate: 0 },
    ],
  ])('sends %j as %j when creating, without an id', (over, input) => {
    const reading = readAccountForm(fields(over), null);
    expect(reading).toEqual({ ok: true, input });
  });

  it('puts the route id first when editing', () => {
    // Comparing the keys as an array checks their order, which comparing objects would not.
    // Testing reading.ok first narrows the type, and a refused form yields false and fails the
    // expectation.
    const reading = readAccountForm(fields({ interest: '1.5', tax: '19' }), 7);
    expect(reading.ok && Object.keys(reading.input)).toEqual([
      'id',
      'name',
      'balance',
      'interestRate',
      'taxRate',
    ]);
    expect(reading.ok && reading.input.id).toBe(7);
  });

  // The comparison with the loaded balance is between texts, not numbers: 'n/a' left alone is
  // never parsed and so passes, while '10' retyped as '10.00' counts as a change and is sent as
  // 10.
  it.each([
    ['leaves out a balance kept as it was read', '12345.5', '12345.5', undefined],
    ['leaves out a kept balance the backend sent unreadable', 'n/a', 'n/a', undefined],
    ['leaves out a kept balance the backend did not send', '', '', undefined],
    ['sends a balance the user changed', '12345.5', '12.000,25', 12000.25],
    ['sends a balance the user typed back over another', '10', '10.00', 10],
  ])('%s when editing', (_case, loaded, typed, balance) => {
    const reading = readAccountForm(fields({ name: 'Ahorro', balance: typed }), 4, loaded);
    expect(reading).toEqual({
      ok: true,
      input: {
        id: 4,
        name: 'Ahorro',
        ...(balance === undefined ? {} : { balance }),
        interestRate: 0,
        taxRate: 0,
      },
    });
  });

  // The exemption covers only an untouched text. Once it differs from the loaded one, the balance
  // is parsed as for a new account.
  it('still refuses a changed balance that does not read', () => {
    expect(readAccountForm(fields({ balance: 'mucho' }), 4, '10.00')).toEqual({
      ok: false,
      messageKey: 'banks.invalidBalance',
    });
  });
});

it('fills the form from a stored account as received, reading taxRate when tax_rate is missing', () => {
  expect(
    accountFieldsOf({
      id: 3,
      name: 'ING',
      balance: '12345.5',
      interest_rate: 2.5,
      taxRate: 21,
    } as BankAccount),
  ).toEqual({ name: 'ING', balance: '12345.5', interest: '2.5', tax: '21' });
  // A balance of 0 must become '0', not an empty field: only null and undefined turn into ''.
  expect(accountFieldsOf({ id: 3, name: 'ING', balance: 0 } as BankAccount)).toEqual({
    name: 'ING',
    balance: '0',
    interest: '',
    tax: '',
  });
});
