/*
 * Checks the alert form's rules against three shared holdings: one with an ordinary price, one
 * with a tiny price and one priced at 0. Typed text becomes a target, and a holding plus a usable
 * target becomes the body to send.
 */
import { holding, summaryOf } from '@/components/alerts/__fixtures__/holdings';
import { alertTicker, newAlert, preselect, readTarget } from '@/components/alerts/alertModel';

const btc = holding({ id: 7, ticker: 'BTC-EUR', currentPrice: 65000.5 });
/**
 * JavaScript prints this number as 1e-7 by default, so it shows whether the prefill uses plain
 * digits.
 */
const dust = holding({ id: 8, ticker: 'DUST', currentPrice: 0.0000001 });
const unpriced = holding({ id: 9, ticker: 'NEW', currentPrice: 0 });
const assets = [btc, dust, unpriced];

describe('preselect', () => {
  it.each([
    ['7', btc, '65000.5'],
    ['8', dust, '0.0000001'],
    ['9', unpriced, null],
  ])('asset %s selects its holding and prefills %p', (param, asset, target) => {
    expect(preselect(param, assets)).toEqual({ asset, target });
  });

  // Ids are compared as whole text: neither '70' nor '7.0' equals '7'.
  it.each([[undefined], [''], ['70'], ['7.0']])('%p selects nothing', (param) => {
    expect(preselect(param, assets)).toBeNull();
  });
});

describe('readTarget', () => {
  // A lone dot is a decimal point, so '65.000' is 65; repeated dots, or dots before a comma, group
  // thousands. The upper bound itself is accepted.
  it.each([
    ['65.000', 65],
    ['65.000,50', 65000.5],
    ['1.234.567', 1234567],
    ['0,5', 0.5],
    [',', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    ['1000000000001', null],
    ['1000000000000', 1_000_000_000_000],
  ])('%p reads as %p', (text, value) => {
    expect(readTarget(text)).toBe(value);
  });
});

describe('newAlert', () => {
  it('builds the body in the order the backend documents', () => {
    // Comparing serialised text also checks key order, which toEqual would ignore.
    expect(JSON.stringify(newAlert(btc, '70.000,5', 'BELOW'))).toBe(
      '{"assetId":7,"targetPrice":70000.5,"condition":"BELOW"}',
    );
  });

  it.each([
    [null, '100'],
    [btc, ''],
    [btc, ','],
  ])('gives nothing to send for holding %p and target %p', (asset, target) => {
    expect(newAlert(asset, target, 'ABOVE')).toBeNull();
  });
});

describe('alertTicker', () => {
  it.each([
    [summaryOf(assets), 7, 'BTC-EUR'],
    [summaryOf(assets), 99, null],
    [null, 7, null],
  ])('finds the holding of the alert, or nothing', (summary, assetId, ticker) => {
    expect(alertTicker({ assetId }, summary)).toBe(ticker);
  });
});
