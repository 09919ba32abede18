/*
 * Checks marker filling on small texts (repeats, neighbouring markers, missing values, values that
 * look like markers) and then on real messages from both language tables.
 */
import { messagesEn } from '@/generated/intl/messages_en';
import { messagesZh } from '@/generated/intl/messages_zh';
import { fillMarkers } from './fill_markers';

describe('fillMarkers', () => {
  it.each([
    ['两个 @_@ 和 @_@', { '@_@': 3 }, '两个 3 和 3'],
    ['@__@@_@', { '@_@': 'A', '@__@': 'B' }, 'BA'],
    ['@_@@__@', { '@_@': 'A', '@__@': 'B' }, 'AB'],
    ['@__@_@', { '@_@': 'A', '@__@': 'B' }, 'B_@'],
    ['no value @_@ %T', { '%T': '9:05' }, 'no value @_@ 9:05'],
    ['@_@', { '@_@': 'has %T and @__@ and $&' }, 'has %T and @__@ and $&'],
  ])('%j with %j → %j', (text, values, filled) => {
    expect(fillMarkers(text, values)).toBe(filled);
  });

  it('fills the maintenance countdown in both languages, serial number before count', () => {
    const values = { '@_@': 'LKV123', '@__@': 12 };
    expect(fillMarkers(messagesZh.maintenance_countdown_tip, values)).toBe('你的车辆【LKV123】 距离保养节点还有12');
    expect(fillMarkers(messagesEn.maintenance_countdown_tip, values)).toBe('VIN LKV123: 12 to Maintenance');
  });

  it('fills the refresh time', () => {
    expect(fillMarkers(messagesZh.refresh_latest_updated, { '%T': '9:05' })).toBe('刷新时间 9:05');
  });
});
