/*
 * Runs fillTemplate over a table of cases, each row giving a label for the test title, the text,
 * the values and the expected result. The rows pin down which placeholders are filled, which stay
 * as written, and that inserted values are taken literally.
 */
import { fillTemplate, type TemplateValues } from '@/localisation/fillTemplate';

describe('fillTemplate', () => {
  // The text is scanned once: in "{name}: {ticker}" the name's value "{ticker}" goes in as it is,
  // and only the text's own {ticker} becomes BTC. "{constructor}" stays because an empty values
  // object merely inherits that member.
  it.each<[string, string, TemplateValues, string]>([
    ['one placeholder', 'Eliminar {ticker}', { ticker: 'AAPL' }, 'Eliminar AAPL'],
    ['a number value', '{n} días', { n: 3 }, '3 días'],
    ['several placeholders', '{count} de {name}', { count: 2, name: 'Ahorro' }, '2 de Ahorro'],
    ['only the first occurrence', '{n} y {n}', { n: 1 }, '1 y {n}'],
    ['a placeholder without a value', 'Hola {name}', {}, 'Hola {name}'],
    ['a value without a placeholder', 'Sin huecos', { name: 'x' }, 'Sin huecos'],
    [
      'a replacement pattern, inserted literally',
      'Buscar {query}',
      { query: "$& $1 $$ $' $`" },
      "Buscar $& $1 $$ $' $`",
    ],
    [
      'a value holding another placeholder',
      '{name}: {ticker}',
      { name: '{ticker}', ticker: 'BTC' },
      '{ticker}: BTC',
    ],
    ['a value holding its own placeholder', '{name}!', { name: '{name}' }, '{name}!'],
    ['an empty value', 'Hola {name}.', { name: '' }, 'Hola .'],
    ['a built-in member name', '{constructor} {toString}', {}, '{constructor} {toString}'],
    ['paragraph breaks around it', 'A\n\n{name}\n\nB', { name: 'x' }, 'A\n\nx\n\nB'],
  ])('fills %s', (_name, text, values, expected) => {
    expect(fillTemplate(text, values)).toBe(expected);
  });
});
