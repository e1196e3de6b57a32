// The two brand tables behind recognition from free text: financial firms with their colours and
// names, and subscription and bill services with their web domains. Order matters: it breaks ties
// between keys of equal length.

export type BrandInfo = {
  /** Web domain of the brand's site. */
  domain: string;
  /** "#" and six hexadecimal digits. */
  color: string;
  /**
   * A financial record carries the name from its row. For a service the name depends on the match:
   * "Netflix" equals a key and gets the domain "netflix.com", while "netflix mensual" only
   * contains it and gets the key "netflix". A web address keeps the trimmed text as it was typed.
   */
  name: string;
};

/**
 * Name, colour and domain are all plain strings, so the compiler does not notice two of them
 * swapped. The order here also differs from the field order of BrandInfo.
 */
type FinancialRow = readonly [keys: readonly string[], name: string, color: string, domain: string];

// The exchange whose brand is its own web domain: key and domain are one text.
const DOMAIN_NAMED_EXCHANGE = 'crypto.com';

/**
 * Keys must be in lower case without outer spaces, because the text is lowered and trimmed before
 * it is compared. Row order decides only between keys of equal length: a text holding both "ing"
 * and "evo" gives ING, whose row comes first. A longer alias is tried earlier, which can change
 * the winner even when its shorter form already matches: "santander uk" alone beats "santander" by
 * 12 characters to 9, but loses to "banco santander" with 15. A three-letter key also matches
 * inside ordinary words, as "ing" does in "parking".
 */
const FINANCIAL_ROWS: readonly FinancialRow[] = [
  [['trade republic'], 'Trade Republic', '#000000', 'traderepublic.com'],
  [['revolut'], 'Revolut', '#0075eb', 'revolut.com'],
  [['myinvestor'], 'MyInvestor', '#ff4d6d', 'myinvestor.es'],
  [['n26'], 'N26', '#36a18b', 'n26.com'],
  [['wise'], 'Wise', '#9fe870', 'wise.com'],
  [['degiro'], 'DEGIRO', '#00a2e0', 'degiro.com'],
  [['interactive brokers', 'ibkr'], 'Interactive Brokers', '#d42127', 'interactivebrokers.com'],
  [['scalable', 'scalable capital'], 'Scalable Capital', '#0a1128', 'scalable.capital'],
  [['indexa', 'indexa capital'], 'Indexa Capital', '#0e304f', 'indexacapital.com'],
  [['inbestme'], 'inbestMe', '#004481', 'inbestme.com'],
  [['heytrade'], 'HeyTrade', '#00e599', 'heytrade.com'],
  [['xtb'], 'XTB', '#00b050', 'xtb.com'],
  [['etoro'], 'eToro', '#13c36c', 'etoro.com'],
  [['bbva'], 'BBVA', '#004481', 'bbva.es'],
  [['santander', 'banco santander'], 'Banco Santander', '#ec0000', 'bancosantander.es'],
  [['caixabank', 'caixa', 'la caixa'], 'CaixaBank', '#007eae', 'caixabank.es'],
  [['imagin'], 'imagin', '#000000', 'imagin.com'],
  [['ing', 'ing direct'], 'ING', '#ff6200', 'ing.es'],
  [['openbank'], 'Openbank', '#ff2d46', 'openbank.es'],
  [['sabadell', 'banco sabadell'], 'Banco Sabadell', '#002d72', 'bancsabadell.com'],
  [['bankinter'], 'Bankinter', '#ff6600', 'bankinter.com'],
  [['abanca'], 'Abanca', '#005090', 'abanca.com'],
  [['b100'], 'B100', '#00e676', 'b100.es'],
  [['kutxabank'], 'Kutxabank', '#e20613', 'kutxabank.es'],
  [['ibercaja'], 'Ibercaja', '#e60000', 'ibercaja.es'],
  [['unicaja', 'unicaja banco'], 'Unicaja Banco', '#007a33', 'unicajabanco.es'],
  [['evo', 'evo banco'], 'EVO Banco', '#000000', 'evobanco.com'],
  [['mediolanum', 'banco mediolanum'], 'Banco Mediolanum', '#003366', 'bancomediolanum.es'],
  [['bank norwegian', 'norwegian'], 'Bank Norwegian', '#c8102e', 'banknorwegian.es'],
  [['renault bank'], 'Renault Bank', '#000000', 'renaultbank.es'],
  [['pibank'], 'Pibank', '#ff4d00', 'pibank.es'],
  [['cetelem'], 'Cetelem', '#008000', 'cetelem.es'],
  [['triodos'], 'Triodos Bank', '#002f6c', 'triodos.es'],
  [['laboral kutxa'], 'Laboral Kutxa', '#990033', 'laboralkutxa.com'],
  [['cajasur'], 'Cajasur', '#e20613', 'cajasur.es'],
  [['xtrackers'], 'Xtrackers', '#0018a8', 'dws.com'],
  [['dws'], 'DWS', '#0018a8', 'dws.com'],
  [['amundi'], 'Amundi', '#002f6c', 'amundi.com'],
  [['groupama'], 'Groupama', '#008559', 'groupama-am.com'],
  [['axa'], 'AXA IM', '#00008f', 'axa-im.com'],
  [['pictet'], 'Pictet', '#8b0000', 'am.pictet'],
  [['deutsche bank'], 'Deutsche Bank', '#0018a8', 'db.com'],
  [['bnp paribas'], 'BNP Paribas', '#00965e', 'bnpparibas.com'],
  [['hsbc'], 'HSBC', '#db0011', 'hsbc.com'],
  [['chase'], 'Chase', '#117aca', 'chase.com'],
  [['jpmorgan'], 'JPMorgan', '#117aca', 'jpmorgan.com'],
  [['ubs'], 'UBS', '#e60000', 'ubs.com'],
  [['santander uk'], 'Santander UK', '#ec0000', 'santander.co.uk'],
  [['barclays'], 'Barclays', '#00aeef', 'barclays.com'],
  [['binance'], 'Binance', '#f3ba2f', 'binance.com'],
  [['coinbase'], 'Coinbase', '#0052ff', 'coinbase.com'],
  [['kraken'], 'Kraken', '#5741d9', 'kraken.com'],
  [['bitvavo'], 'Bitvavo', '#000000', 'bitvavo.com'],
  [['bit2me'], 'Bit2Me', '#0f62fe', 'bit2me.com'],
  [['kucoin'], 'KuCoin', '#23af91', 'kucoin.com'],
  [['bybit'], 'Bybit', '#f7a600', 'bybit.com'],
  [
    [DOMAIN_NAMED_EXCHANGE],
    DOMAIN_NAMED_EXCHANGE.charAt(0).toUpperCase() + DOMAIN_NAMED_EXCHANGE.slice(1),
    '#061121',
    DOMAIN_NAMED_EXCHANGE,
  ],
  [['paypal'], 'PayPal', '#003087', 'paypal.com'],
  [['stripe'], 'Stripe', '#635bff', 'stripe.com'],
];

/**
 * These rows hold no colour or name; brandInfo.ts adds them when it builds the record. A longer
 * key can lead to another domain than the shorter one inside it: "google drive" gives
 * drive.google.com although "google" matches too, and "movistar+" is tried before "movistar". For
 * "amazon prime video" the key "amazon prime" (12) comes before "prime video" (11), so the result
 * is amazon.com.
 */
const SERVICE_ROWS: readonly (readonly [keys: readonly string[], domain: string])[] = [
  [['netflix'], 'netflix.com'],
  [['spotify'], 'spotify.com'],
  [['hbo', 'hbo max'], 'hbomax.com'],
  [['max'], 'max.com'],
  [['disney', 'disney+', 'disney plus'], 'disneyplus.com'],
  [['prime', 'prime video'], 'primevideo.com'],
  [['amazon prime', 'amazon'], 'amazon.com'],
  [['apple tv', 'apple tv+'], 'tv.apple.com'],
  [['apple music', 'apple'], 'apple.com'],
  [['youtube', 'youtube premium'], 'youtube.com'],
  [['twitch'], 'twitch.tv'],
  [['crunchyroll'], 'crunchyroll.com'],
  [['dazn'], 'dazn.com'],
  [['tidal'], 'tidal.com'],
  [['paramount', 'paramount+'], 'paramountplus.com'],
  [['movistar'], 'movistar.es'],
  [['movistar+'], 'movistarplus.es'],
  [['orange'], 'orange.es'],
  [['filmin'], 'filmin.es'],
  [['atresplayer'], 'atresplayer.com'],
  [['mitele'], 'mitele.es'],
  [['playstation', 'ps plus'], 'playstation.com'],
  [['xbox', 'xbox game pass', 'game pass'], 'xbox.com'],
  [['nintendo'], 'nintendo.com'],
  [['steam'], 'store.steampowered.com'],
  [['epic games'], 'epicgames.com'],
  [['ea play'], 'ea.com'],
  [['google'], 'google.com'],
  [['google one'], 'one.google.com'],
  [['google drive'], 'drive.google.com'],
  [['icloud'], 'icloud.com'],
  [['dropbox'], 'dropbox.com'],
  [['microsoft', 'microsoft 365', 'office 365'], 'microsoft.com'],
  [['notion'], 'notion.so'],
  [['slack'], 'slack.com'],
  [['zoom'], 'zoom.us'],
  [['canva'], 'canva.com'],
  [['adobe'], 'adobe.com'],
  [['figma'], 'figma.com'],
  [['github'], 'github.com'],
  [['chatgpt', 'openai'], 'openai.com'],
  [['claude'], 'anthropic.com'],
  [['vodafone'], 'vodafone.es'],
  [['jazztel'], 'jazztel.com'],
  [['yoigo'], 'yoigo.com'],
  [['masmovil'], 'masmovil.es'],
  [['pepephone'], 'pepephone.com'],
  [['digi'], 'digimobil.es'],
  [['lowi'], 'lowi.es'],
  [['simyo'], 'simyo.es'],
  [['mapfre'], 'mapfre.es'],
  [['allianz'], 'allianz.es'],
  [['zurich'], 'zurich.es'],
  [['generali'], 'generali.es'],
  [['mutua'], 'mutua.es'],
  [['linea directa'], 'lineadirecta.com'],
  [['endesa'], 'endesa.com'],
  [['iberdrola'], 'iberdrola.es'],
  [['naturgy'], 'naturgy.es'],
  [['repsol'], 'repsol.com'],
];

function financialTable(): Record<string, BrandInfo> {
  // A plain object inherits names such as "constructor", so a lookup with free text has to test
  // for an own property first, as brandInfo.ts does.
  const table: Record<string, BrandInfo> = {};
  for (const [keys, name, color, domain] of FINANCIAL_ROWS) {
    // Freezing the table later protects only its entries, not the records in them, so each record
    // is frozen here. That matters because getBrandInfo hands out this very object, and all
    // aliases of a row share it: "ing" and "ing direct" lead to the same record.
    const record = Object.freeze({ domain, color, name });
    // A key repeated in a later row replaces the earlier record without any error, yet keeps its
    // first place in the key order.
    for (const key of keys) table[key] = record;
  }
  return table;
}

function serviceTable(): Record<string, string> {
  const table: Record<string, string> = {};
  // The values are strings, so freezing the finished table is enough. A key that also stands in
  // the financial table would never lead here, because that table is asked first.
  for (const [keys, domain] of SERVICE_ROWS) for (const key of keys) table[key] = domain;
  return table;
}

/**
 * Object.keys lists these keys in the order they were added, which is what lets row order break
 * ties in brandKeys. A key made only of digits, such as "365", would be listed ahead of the others
 * whatever its row.
 */
export const financialBrands: Readonly<Record<string, BrandInfo>> = Object.freeze(financialTable());
/**
 * brandKeys is worked out once, from both finished tables, so they have to be built before it.
 * Freezing them keeps that list and the tables in step, since no key can be added afterwards.
 */
export const serviceDomains: Readonly<Record<string, string>> = Object.freeze(serviceTable());

/** Every key, longest first; equal lengths keep table order, financial keys before service keys. */
export const brandKeys: readonly string[] = Object.freeze(
  [...Object.keys(financialBrands), ...Object.keys(serviceDomains)].sort((a, b) => b.length - a.length),
);
