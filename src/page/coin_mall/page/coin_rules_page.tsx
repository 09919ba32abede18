import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import styles from './coin_rules_page.module.css';

type RuleText = Readonly<{ isHeading?: true; text: string }>;

// The rules are part of the app and read the same in every language.
export const coinRules: readonly RuleText[] = [
  { isHeading: true, text: '1.岱骐重工APP金币定义' },
  {
    text: '金币：金币是在智能岱骐APP内流通的虚拟货币，只能通过使用智能岱骐APP获得，并只能通过智能岱骐APP自身的活动及金币商城回收使用。',
  },
  { isHeading: true, text: '2.金币获取方式' },
  { text: '(1) 签到领取' },
  {
    text: '每位用户每天可签到一次，每次固定获得5金币；连续签到另有额外奖励：连续签到5天奖励20金币，连续签到30天奖励150金币（2月为特殊月份，当月每天均签到即可获得150金币）。每个自然月为一个签到周期，第31天签到不再有额外奖励；一个月内连续签到30天共可获得320金币。',
  },
  { text: '(2) 使用功能赠送（注：只针对非研发账户绑车）' },
  {
    text: '成功绑定一台新设备奖励500金币，绑定两台奖励1000金币，以此类推累计计算（重复绑定同一台设备不再奖励）；分享工况、设备位置、热门机型等信息每次奖励3金币，仅限每天首次分享。\n发布出租信息、求租信息或二手车信息，审核通过后每条奖励10金币（信息有效期内重复发布不再奖励）。',
  },
  { isHeading: true, text: '3.金币有效期' },
  {
    text: '金币有效期为36个自然月，自获得金币当月起计算，到期未使用的金币将自动失效。',
  },
  { isHeading: true, text: '温馨提示：' },
  { text: '(1) 用户日常使用金币，将优先使用即将过期的金币。' },
  { text: '(2) 已使用的金币若发生退还，金币有效期不变，仍以该笔金币原获取时间计算有效期。' },
  { isHeading: true, text: '4.金币的兑换' },
  {
    text: '(1) 可兑换的奖品请在"金币商城"模块中查看，金币商城将不定期更新活动，每件奖品所需金币数量各不相同。',
  },
  {
    text: '(2) 每项活动（商品、服务、代金券等）的兑换标准及规则，以兑换时最新公告或商品目录为准。',
  },
  { text: '(3) 所有活动礼品数量有限，兑完为止。' },
  {
    text: '(4) 兑换的奖品如需配送，将寄送至注册用户的账单地址，兑换成功后不可更改配送地址。',
  },
  { text: '(5) 一旦兑换成功，不可取消。' },
  {
    text: '(6) 如遇系统故障或线路故障等情况，智能岱骐APP有权对由此产生的异常数据进行处理。',
  },
  { text: '(7) 智能岱骐APP保留对金币兑换的解释权。' },
  { isHeading: true, text: '5.其他说明' },
  {
    text: '(1) 用户以违反规则的方式获取金币的，智能岱骐APP有权取消其获取金币的资格，并收回已发放的金币。',
  },
  {
    text: '(2) 智能岱骐APP可不时更新金币服务及其规则，更新内容自公布之日起生效；用户继续使用金币服务即视为接受更新，不接受的用户可停止使用金币服务（双方另有约定的除外）。涉及用户主要权利或义务的更新，将通过公告、站内通知或短信等方式告知；最新规则可随时在本页面查阅。',
  },
];

/** The coin rules: a fixed text that loads nothing. */
export function CoinRulesPage(): ReactElement {
  const base = useBasePage();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: '金币规则', leftClick: () => base.pop() })}
      <div className={styles.scroll}>
        {coinRules.map((rule, index) => (
          <p key={index} className={rule.isHeading ? styles.heading : styles.body}>
            {rule.text}
          </p>
        ))}
      </div>
    </div>
  );
}
