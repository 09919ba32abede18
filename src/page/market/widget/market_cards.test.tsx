/*
 * Renders each of the three market cards from server-like JSON and checks what a reader sees:
 * prices, facts, tags, photos and badges. The JSON goes through the models' own fromJson, so
 * defaults for left-out fields are tested along with the drawing. The English texts and the base
 * address are set once before all cases, since both end up in the expected values.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Global } from '@/common/global/global';
import { HttpApis } from '@/common/network/http_api';
import { S } from '@/generated/l10n/s';
import { RentRequestModel } from '../model/rent_request_model';
import { RentalModel } from '../model/rental_model';
import { SecondhandModel } from '../model/secondhand_model';
import { RentRequestCard, RentalCard, SecondhandCard } from './market_cards';

const base = 'http://b/app';
beforeAll(() => HttpApis.useBaseApiUrl(base));
beforeAll(async () => {
  await S.load('en');
  Global.locale = 'en';
});

const noop = () => {};
/** The card's texts line by line, as a reader meets them; the price's number and unit read as one. */
const textOf = (card: HTMLElement) => card.textContent ?? '';
/**
 * Reads the attribute as written, in document order, so a sale's photo comes before its badge.
 */
const pictures = (card: HTMLElement) => [...card.querySelectorAll('img')].map((img) => img.getAttribute('src'));

const rental = (json: Record<string, unknown>) => {
  // The year is only a default: a case's own fields are spread after it and win.
  render(<RentalCard model={RentalModel.fromJson({ productYear: '2020', ...json })} onTap={noop} />);
  // The whole card is one button, and this lookup throws if there are two, so only one card may be
  // in the document at a time.
  return screen.getByRole('button');
};
const sale = (json: Record<string, unknown>) => {
  render(<SecondhandCard model={SecondhandModel.fromJson({ productYear: '2019', ...json })} onTap={noop} />);
  return screen.getByRole('button');
};

describe('the rental offer card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['"面议"', { price: '面议', unit: '元/月' }, 'Negotiable'],
    ['an empty price', { price: '' }, 'Negotiable'],
    ['"0", a price like any other', { price: '0' }, '¥0/day'],
    ['its own unit', { price: '350', unit: '元/月' }, '¥350/month'],
  ])('price: %s', (_case, json, price) => {
    // A price without a unit reads per day, as "0" becomes "¥0/day"; an empty price is negotiable,
    // but zero is not.
    expect(textOf(rental(json))).toContain(price);
  });

  it.each<[string, Record<string, unknown>, string, readonly string[]]>([
    [
      'with hours, driver, no fuel',
      { workHour: '900', cityName: '南京市', districtName: '秦淮区', driverFlag: 1, oilFlag: 0 },
      '2020 | 900 h\n南京市秦淮区',
      ['Operator', 'Fuel excl.'],
    ],
    ['no hours, no flags: the hours word stands', {}, '2020 |  h\n', ['No operator', 'Fuel excl.']],
    ['fuel included', { oilFlag: 1, driverFlag: 0 }, '2020 |  h\n', ['No operator', 'Fuel incl.']],
  ])('facts and tags: %s', (_case, json, facts, tags) => {
    const card = rental(json);
    // Compares the node's raw text, because a plain text query would collapse the line break and
    // the double blank in "2020 |  h". Asking for no child elements picks the facts line itself
    // and not a wrapper around it.
    expect(screen.getByText((_text, node) => node?.textContent === facts && node.children.length === 0)).toBeTruthy();
    for (const tag of tags) expect(screen.getByText(tag, { exact: true })).toBeTruthy();
    expect(card).toBeTruthy();
  });

  it('puts the base address in front of its photo, and shows the placeholder without one', () => {
    expect(pictures(rental({ oneImgUrl: 'market/a.png' }))).toEqual([`${base}/market/a.png`]);
    // Clears away the first card, otherwise the next lookup would find two buttons.
    document.body.innerHTML = '';
    expect(pictures(rental({}))[0]).toMatch(/placeholder\.jpg$/);
  });
});

describe('the second-hand card', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['factory', { source: '1', oneImgUrl: 'https://cdn.example/f.png' }, 'https://cdn.example/f.png', 'factory'],
    ['dealer', { source: '2', oneImgUrl: 'https://cdn.example/d.png' }, 'https://cdn.example/d.png', 'dealer'],
    ['person', { source: '3', oneImgUrl: 'market/p.png' }, `${base}/market/p.png`, 'person'],
    ['no source', { oneImgUrl: 'market/p.png' }, `${base}/market/p.png`, 'person'],
  ])('photo and badge of a %s sale', (_case, json, photo, badge) => {
    const [shown, shownBadge] = pictures(sale(json));
    expect(shown).toBe(photo);
    // A sale without a source gets the same badge as a private one.
    expect(shownBadge).toMatch(new RegExp(`asset/image/${badge}\\.svg$`));
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'hours',
      { workHour: '1200', cityName: '济南市', districtName: '历城区' },
      '2019 | 1200 h\n济南市历城区',
      'Negotiable',
    ],
    ['kilometres', { workHour: '5000', workHourFlag: 1, price: '12.5', unit: '元/天' }, '2019 | 5000 km\n', '¥125k'],
    ['no usage: the year alone', { workHour: '', price: '0' }, '2019\n', '¥0k'],
  ])('facts and price with %s', (_case, json, facts, price) => {
    const card = sale(json);
    expect(screen.getByText((_text, node) => node?.textContent === facts && node.children.length === 0)).toBeTruthy();
    // Sales count in ten thousand yuan: 12.5 is 125,000 and shows as "¥125k", and the "元/天" given
    // with it has no effect.
    expect(textOf(card)).toContain(price);
  });

  it.each<[Record<string, unknown>, readonly string[]]>([
    [{ warranty: 1 }, ['Warranty', 'No liens']],
    [{ warranty: 0, bond: 1 }, ['No warranty', 'Liens']],
  ])('tags of %j', (json, tags) => {
    sale(json);
    // Matched whole, so "Warranty" is not satisfied by "No warranty". The first case leaves out
    // the bond, which reads as no liens.
    for (const tag of tags) expect(screen.getByText(tag, { exact: true })).toBeTruthy();
  });
});

describe('the rent request card', () => {
  const request = (json: Record<string, unknown>) => {
    render(<RentRequestCard model={RentRequestModel.fromJson(json)} onTap={noop} />);
    return screen.getByRole('button');
  };

  it('shows every given tag in order, the place by blanks and the large price', () => {
    const card = request({
      personName: '张师傅',
      provinceName: '江苏省',
      cityName: '南京市',
      districtName: '秦淮区',
      description: '求租装载机',
      brandName: '岱骐',
      productName: '电动装载机',
      modelName: 'DL956E',
      leaseNum: '2',
      jobType: '土方',
      letStage: '国四',
      driverFlag: 1,
      price: '600',
      showTime: '2026-11-01 08:00:00',
    });
    // Looks for "pill" anywhere in the class, since CSS modules may add to the name.
    const pills = [...card.querySelectorAll('[class*="pill"]')].map((pill) => pill.textContent);
    // The order matters here. The brand, count and emission stage are put into words, while the
    // product, model and job type stay as sent; the fuel flag was left out and reads as not
    // needed.
    expect(pills).toEqual([
      'Kavru brand',
      '电动装载机',
      'DL956E',
      '2 units',
      '土方',
      'China IV',
      'Operator needed',
      'No fuel needed',
    ]);
    expect(screen.getByText('江苏省 南京市 秦淮区')).toBeTruthy();
    // Label and price are neighbouring elements with no blank between their texts, hence
    // "Rent¥600/day".
    expect(textOf(card)).toContain('Rent¥600/day');
    expect(textOf(card)).toContain('2026-11-01 08:00:00');
  });

  it('leaves out the description line and the empty tags', () => {
    const card = request({ oilFlag: 1, price: '' });
    const pills = [...card.querySelectorAll('[class*="pill"]')].map((pill) => pill.textContent);
    // Empty texts give no pill, but the operator and fuel pills stay, because a missing flag still
    // reads as "no".
    expect(pills).toEqual(['No operator needed', 'Fuel needed']);
    expect(card.querySelector('[class*="description"]')).toBeNull();
    expect(textOf(card)).toContain('RentNegotiable');
  });
});
