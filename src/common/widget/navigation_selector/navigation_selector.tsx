import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { DividedButtonList } from '@/common/widget/divider/divided_button_list';
import { useS } from '@/generated/l10n/s';
import { NavigationUtil, type NavigationContext } from './navigation_util';

export type NavigationSelectorProps = Readonly<{
  /** The calling page: a failure toast shows only while it is still open. */
  context: NavigationContext;
  /** BD-09, decimal degrees. */
  latitude: string;
  longitude: string;
  destinationName: string;
}>;

/** Sheet content: hands the destination to Baidu maps, AMap or Tencent maps for driving directions. */
export function NavigationSelector({
  context,
  latitude,
  longitude,
  destinationName,
}: NavigationSelectorProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const launchers = [
    { text: s.baidu_map, launch: () => NavigationUtil.launchBaiduNavi(context, latitude, longitude, destinationName) },
    { text: s.amap, launch: () => NavigationUtil.launchGaoDeNavi(context, latitude, longitude, destinationName) },
    {
      text: s.tencent_map,
      launch: () => NavigationUtil.launchTencentNavi(context, latitude, longitude, destinationName),
    },
  ];
  return (
    <DividedButtonList
      title={s.select_navigation}
      choices={launchers.map(({ text, launch }) => ({
        text,
        onTap: () => {
          base.pop();
          // The sheet does not wait for the map app.
          void launch();
        },
      }))}
    />
  );
}
