// How fast the bank notification parser reads ordinary notifications, and how long it takes on
// 10,000-character hostile texts built to make a backtracking pattern blow up. Budget: the worst
// hostile text may cost at most three times as much per character as ordinary notifications do,
// both measured in each round, side by side (a parser that backtracks pays hundreds of times more
// per character on them, a linear one about the same).
// Run: npx tsx bench/bankParser.ts
// Compare with another version of the parser (a copy kept outside the repository), measured in
// the same run on the same corpus, turn by turn:
//   npx tsx bench/bankParser.ts --baseline /tmp/oldBankNotificationParser.ts
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { alternate, runBench, verdictOf } from './sideBySide';

import {
  KNOWN_BANK_PACKAGES,
  parseBankNotification,
  type BankAccountRef,
  type RawBankNotification,
} from '@/services/bankNotificationParser';

const HOSTILE_LENGTH = 10_000;
/** Per character, the worst hostile text against an ordinary notification. */
const HOSTILE_BUDGET = 3;
const ROUNDS = Math.max(12, Number(process.env.BENCH_ROUNDS ?? 12) || 12);

// Deterministic, so two runs parse the same corpus.
function generator(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const MERCHANTS = [
  'MERCADONA', 'Carrefour Express', 'LIDL SUPERMERCADOS', 'Repsol Estación 412', 'Spotify AB', 'NETFLIX.COM',
  'AMAZON EU SARL', 'Cabify', 'RENFE VIAJEROS', 'Iberdrola Clientes S.A.U.', 'Vodafone España', 'Glovo',
  'Bar Casa Pepe', 'EL CORTE INGLES', 'Farmacia Lda. Ruiz', 'IKEA Alcorcón', 'Uber *Trip', 'Parking Plaza Mayor',
  'Decathlon', 'Telepizza', 'Leroy Merlin', 'Mutua Madrileña', 'Cafetería Central', 'Zara Home',
]; // prettier-ignore
const PEOPLE = ['LAURA GARCIA', 'Juan Pérez', 'MARIA LOPEZ RUIZ', 'Pedro', 'ANA BELÉN TORRES'];

type Template = (merchant: string, person: string, amount: string) => { title: string; text: string };

const TEMPLATES: Template[] = [
  (m, _p, a) => ({
    title: 'Pago con tarjeta',
    text: `Has realizado un pago de ${a} € en ${m} con tu tarjeta *4821.`,
  }),
  (m, _p, a) => ({ title: m, text: `Pagado ${a} € en ${m}` }),
  (m, _p, a) => ({ title: m, text: `Pago de ${a} € con Visa •••• 9012` }),
  (_m, p, a) => ({
    title: 'Transferencia recibida',
    text: `Has recibido una transferencia de ${a} € de ${p} en tu cuenta.`,
  }),
  (m, _p, a) => ({ title: 'Recibo domiciliado', text: `Se ha cargado el recibo de ${m} por ${a} EUR` }),
  (_m, p, a) => ({ title: 'Bizum', text: `Bizum recibido de ${p} por ${a} €` }),
  (_m, p, a) => ({ title: 'Bizum', text: `Bizum enviado a ${p} por ${a} €` }),
  (_m, _p, a) => ({ title: 'Retirada de efectivo', text: `Retirada en cajero de ${a} € con tu tarjeta` }),
  (m, _p, a) => ({ title: 'Revolut', text: `Paid €${a.replace(',', '.')} at ${m} . Tap to see details` }),
  (m, _p, a) => ({ title: 'Compra', text: `Compra de ${a} € en ${m}. Saldo disponible: 1.245,30 €` }),
  (m, _p, a) => ({ title: 'Wise', text: `You spent ${a.replace(',', '.')} GBP at ${m} (London)` }),
  (_m, _p, a) => ({ title: 'BBVA', text: `Tu código de verificación para la compra de ${a} € es 492011` }),
  (_m, _p, _a) => ({ title: 'Promoción', text: 'Descubre nuestras tarjetas y gana 50 € de regalo' }),
  (_m, _p, _a) => ({ title: 'Aviso', text: 'Tu tarjeta se ha bloqueado temporalmente' }),
];

function corpus(size: number): RawBankNotification[] {
  const next = generator(42);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const packages = [...Object.keys(KNOWN_BANK_PACKAGES), 'es.otrobanco.app'];
  const list: RawBankNotification[] = [];
  for (let i = 0; i < size; i += 1) {
    const euros = Math.floor(next() * (next() < 0.1 ? 5000 : 200));
    const cents = Math.floor(next() * 100);
    const amount =
      euros >= 1000
        ? `${Math.floor(euros / 1000)}.${String(euros % 1000).padStart(3, '0')},${String(cents).padStart(2, '0')}`
        : `${euros},${String(cents).padStart(2, '0')}`;
    const { title, text } = pick(TEMPLATES)(pick(MERCHANTS), pick(PEOPLE), amount);
    list.push({
      id: `bench-${i}`,
      packageName: pick(packages),
      title,
      text,
      subText: next() < 0.2 ? 'Cuenta ****1234' : undefined,
      timestamp: 1718000000000 + i * 60_000,
    });
  }
  return list;
}

const ACCOUNTS: BankAccountRef[] = [
  { id: 1, name: 'BBVA Online' },
  { id: 2, name: 'Revolut' },
  { id: 3, name: 'Cuenta Nómina' },
  { id: 4, name: 'Visa Oro' },
];

function hostileTexts(): Record<string, RawBankNotification> {
  const n = HOSTILE_LENGTH;
  const fill = (unit: string) => unit.repeat(Math.ceil(n / unit.length)).slice(0, n);
  const note = (text: string, title = 'Aviso'): RawBankNotification => ({
    packageName: 'com.bbva.bbvacontigo',
    title,
    text,
    timestamp: 1718000000000,
  });
  // Each text starts with an amount so the merchant search runs on the rest.
  const amountThen = (rest: string) => note(`5,00 € ${rest}`.slice(0, n));
  return {
    'digit run': note(fill('9')),
    'dotted groups': note(fill('1.234')),
    'comma groups ending short': note(`${fill('1,23')} €`.slice(-n)),
    'mixed separators': note(fill('1.2,3')),
    'digits and blanks before a token': note(`${fill('1 ')}€`.slice(-n)),
    'currency tokens': note(fill('€$£')),
    'balance words': note(`${fill('saldo de ')}1 €`.slice(-n)),
    'name characters': amountThen(`pago en ${fill('A')}`),
    'name characters and blanks': amountThen(`pago en ${fill('ab ')}`),
    'blank run after "en"': amountThen(`pago en${' '.repeat(n)}`),
    'repeated payment words': amountThen(fill('pago en a ')),
    'repeated received phrase': amountThen(fill('has recibido de ')),
    'repeated debit phrase': amountThen(fill('recibo de x ')),
    'dots and dashes': amountThen(`compra en ${fill('.-')}`),
    'card marks': amountThen(fill('*#')),
    'hostile title': note('5,00 €', fill('A.')),
    'card marks and blanks in a title': note('5,00 €', fill('*1  SL ')),
    'accented boundary words': amountThen(fill('el día bp gbp ')),
    'account words as places': amountThen(fill('cargo en cuenta ')),
    'blank groups before a token': note(`${fill('123 ')}€`.slice(-n)),
    'balances, each with an amount': note(fill('saldo 1 € ')),
    'company-form dots in a name': amountThen(`recibo de ${fill('s.a.')}`),
    'words of non-movements': amountThen(fill('confirmarla no ha sido autorizad ')),
  };
}

function measure(run: () => void, repeats: number): number {
  const times: number[] = [];
  for (let i = 0; i < repeats; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

type Parse = typeof parseBankNotification;

/** Notifications per second, from the median of several timed passes over the corpus. */
function throughput(parse: Parse, list: readonly RawBankNotification[], passes: number): number {
  const ms = measure(() => {
    for (const raw of list) parse(raw, ACCOUNTS);
  }, passes);
  return Math.round(list.length / (ms / 1000));
}

async function loadBaseline(): Promise<Parse | null> {
  const at = process.argv.indexOf('--baseline');
  if (at < 0 || !process.argv[at + 1]) return null;
  const url = pathToFileURL(path.resolve(process.argv[at + 1])).href;
  const module = (await import(url)) as { parseBankNotification?: Parse };
  if (typeof module.parseBankNotification !== 'function') throw new Error('no parseBankNotification there');
  return module.parseBankNotification;
}

async function main(): Promise<boolean> {
  const list = corpus(2000);
  const parsed = list.filter((raw) => parseBankNotification(raw, ACCOUNTS) !== null).length;
  console.log(`corpus: ${list.length} notifications (${parsed} movements, ${list.length - parsed} skipped)`);
  const baseline = await loadBaseline();
  const rounds = 5;
  const passes = 9;
  const current: number[] = [];
  const before: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    // Warm-up of both, so neither is measured while it is still being compiled.
    throughput(parseBankNotification, list, 1);
    if (baseline) throughput(baseline, list, 1);
  }
  // Turn by turn, so a change in the machine's load falls on both alike.
  for (let round = 0; round < rounds; round += 1) {
    current.push(throughput(parseBankNotification, list, passes));
    if (baseline) before.push(throughput(baseline, list, passes));
  }
  const best = (values: number[]) => Math.max(...values);
  const show = (n: number) => n.toLocaleString('en-GB');
  console.log(`throughput: ${show(best(current))} notifications per second (best of ${rounds} rounds)`);
  if (baseline) {
    const ratio = best(current) / best(before);
    console.log(
      `baseline:   ${show(best(before))} notifications per second; this parser runs at ${ratio.toFixed(2)}× its speed`,
    );
  }

  const hostile = Object.entries(hostileTexts());
  console.log(`\nhostile texts of ${HOSTILE_LENGTH.toLocaleString('en-GB')} characters (median of 15 runs):`);
  for (const [name, raw] of hostile) {
    const ms = measure(() => parseBankNotification(raw, ACCOUNTS), 15);
    console.log(`  ${name.padEnd(34)} ${ms.toFixed(3)} ms`);
  }

  // Both sides in milliseconds per 10,000 characters: ordinary notifications, from a pass over the
  // corpus, and the worst hostile text of the round.
  const ordinaryChars = list.reduce(
    (sum, raw) => sum + (raw.title ?? '').length + (raw.text ?? '').length,
    0,
  );
  const ordinary = () =>
    (measure(() => list.forEach((raw) => parseBankNotification(raw, ACCOUNTS)), 5) * HOSTILE_LENGTH) /
    ordinaryChars;
  const worstHostile = () =>
    Math.max(...hostile.map(([, raw]) => measure(() => parseBankNotification(raw, ACCOUNTS), 5)));
  const sides = await alternate(ROUNDS, ordinary, worstHostile);
  const verdict = verdictOf(
    'worst hostile text against ordinary notifications, per character',
    sides,
    { base: 'ordinary, per 10,000 characters', measured: 'worst hostile text of 10,000 characters' },
    HOSTILE_BUDGET,
  );
  console.log(verdict.line);
  return verdict.within;
}

runBench(main);
