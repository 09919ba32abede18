/*
 * Holds the Chinese and English text tables to each other and to the code that fills them. Both
 * are plain objects read directly, without the lookup or any loading. The key list comes from the
 * English table alone, so the later checks cover the Chinese one fully only while the first test,
 * equal key sets, passes. Most checks gather the offending keys and compare them with an expected
 * list, so a failure names the keys at fault.
 */
import { messagesEn, type MessageKey } from './messages_en';
import { messagesZh } from './messages_zh';

const keys = Object.keys(messagesEn) as MessageKey[];

function count(text: string, marker: string): number {
  return text.split(marker).length - 1;
}

describe('message tables', () => {
  it('hold the same keys, one text each', () => {
    // Both sides are sorted because the order of keys within a table carries no meaning. The
    // spread makes a copy, since sort works in place and would otherwise reorder the shared
    // `keys`.
    expect(Object.keys(messagesZh).sort()).toEqual([...keys].sort());
    for (const table of [messagesEn, messagesZh]) {
      for (const text of Object.values(table)) expect(typeof text).toBe('string');
    }
  });

  it('keys are ASCII letters, digits and underscores, lower case but for one', () => {
    // The capitals in `third_party_SDK_list` are what this pattern catches. As the result is
    // compared with an exact list, a second key with a capital fails the test, and so does
    // renaming the one exception.
    const notLower = keys.filter((key) => !/^[a-z0-9_]+$/.test(key));
    expect(notLower).toEqual(['third_party_SDK_list']);
  });

  it.each(['@_@', '@__@', '%T'])('carry %s equally often in both languages', (marker) => {
    // Only the number of each marker has to agree, not its place in the sentence, as word order
    // differs between the languages. A marker present in one language alone would leave a value
    // unshown or a raw marker on screen.
    const differing = keys.filter((key) => count(messagesEn[key], marker) !== count(messagesZh[key], marker));
    expect(differing).toEqual([]);
  });

  it('hold markers only in the texts that code fills', () => {
    // The two texts are joined before the search, so a marker in either language is enough to put
    // the key on the list.
    const withMarkers = keys.filter((key) => /@_@|@__@|%T/.test(messagesEn[key] + messagesZh[key])).sort();
    // The list is exact in both directions: a text that gains its first marker has to be entered
    // here, and one that loses its last has to be taken out. Both sides are sorted, so the
    // position of an entry does not matter.
    expect(withMarkers).toEqual(
      [
        'authorized_car_num',
        'coin_mall_earned_total',
        'coin_mall_exchanged_at',
        'coin_mall_goods_no',
        'coin_mall_order_no',
        'coin_mall_spent_total',
        'coin_mall_stock',
        'common_delete_picture',
        'common_photo_left_out',
        'common_photos_left_out',
        'common_two_sentences',
        'energy_consumption_per_bucket_unit_2',
        'energy_consumption_per_car_unit_2',
        'interaction_answered_count',
        'interaction_choose_level',
        'load_latest_updated',
        'loading_bucket_unit_2',
        'loading_quantity_unit_2',
        'maintenance_countdown_tip',
        'mall_closes_in',
        'mall_days',
        'mall_deliver_to',
        'mall_in_stock',
        'mall_orders_in_progress',
        'mall_paid_amount',
        'mall_parcel',
        'mall_piece_count',
        'mall_questions_call',
        'mall_recommended_models',
        'mall_saved',
        'market_brand_value',
        'market_collect_num',
        'market_comment_count',
        'market_comment_count_one',
        'market_contact_value',
        'market_group_rent_request_count',
        'market_group_rent_request_count_one',
        'market_group_rental_count',
        'market_group_rental_count_one',
        'market_group_secondhand_count',
        'market_group_secondhand_count_one',
        'market_hours_value',
        'market_kilometres_value',
        'market_lease_num',
        'market_lease_num_one',
        'market_phone_value',
        'market_photo_still_uploading',
        'market_photo_upload_failed',
        'market_price_amount',
        'market_publish_source',
        'market_publish_time',
        'market_release_period_value',
        'market_remarks_value',
        'market_rental_ranking_banner',
        'market_reply_to',
        'market_secondhand_ranking_banner',
        'recommended_models',
        'refresh_latest_updated',
        'signed_in_this_month',
        'sim_reminder_tip',
        'suggestion_agree_count',
        'suggestion_coins_plus',
        'suggestion_first_post_coins',
        'suggestion_need_count',
        'suggestion_new_messages',
        'suggestion_reply_to',
        'suggestion_reward_title',
        'suggestion_voted_count',
        'sure_to_delete_driver',
        'transfer_car_num',
        'unsigned_in_this_month',
      ].sort(),
    );
  });

  it('hold no line break', () => {
    // The last two escapes are the Unicode line and paragraph separators, which break a line as
    // well but are hard to spot in an editor.
    const broken = keys.filter((key) => /[\r\n\u2028\u2029]/.test(messagesEn[key] + messagesZh[key]));
    expect(broken).toEqual([]);
  });

  // Each row is key, Chinese, English, and the title uses only the key. Spaces at the ends are
  // part of the expected text, such as the one before "send SMS code" and the one after
  // "Permission Description";, and so are full-width signs such as "：" and "％". Trimming or
  // normalising a table therefore fails here.
  it.each<[MessageKey, string, string]>([
    ['app_name', '智能岱骐', 'IntelligentKavru'],
    ['refresh_latest_updated', '刷新时间 %T', 'Refresh last updated at %T'],
    ['parts_scan', '查询配件', 'Scan'],
    ['thur', '星期四', 'Thur'],
    ['send_sms_code', ' 发送验证码短信', ' send SMS code'],
    ['sent_to_mobile_phone', '已向号码 ', 'Sent to mobile_phone '],
    ['call_400_2', '如有疑问可拨打 ', 'Any questions, you can call '],
    ['car_number_mark', '车辆编号：', 'Car Number: '],
    ['maintenance_countdown_tip', '你的车辆【@_@】 距离保养节点还有@__@', 'VIN @_@: @__@ to Maintenance'],
    ['idle_hours_divide_working_hours_unit', '怠速工作时间比 (％)', 'IH/WH (％)'],
    ['odd_numbers_mark', '单号：', 'Odd Numbers:'],
    ['sign_in', '“上电”签到', 'Sign In'],
    [
      'sign_in_slogan',
      '乘风破浪 扬帆领航 | 岱骐禾岳星穗系列暨磐石型履带机重磅首发',
      "Riding the Wind and Waves Sailing and Leading | Kavru Harvest Crest's Heavyweight Launch",
    ],
    [
      'privacy_4',
      '1、为了更好地体验部分功能，您可以自行选择开启所需的权限，您可以在《权限说明》中了解到权限的详细应用说明；',
      '1. In order to better experience some functions, you can choose to enable the required permissions by yourself. You can learn the detailed application instructions of permissions in the "Permission Description"; ',
    ],
    [
      'privacy_7',
      '4、未经您同意，我们不会从第三方获取、共享或向其提供您的信息；',
      '4. Without your consent, we will not obtain, share or provide your information from third parties;',
    ],
  ])('%s reads exactly as written', (key, zh, en) => {
    expect(messagesZh[key]).toBe(zh);
    expect(messagesEn[key]).toBe(en);
  });
});
