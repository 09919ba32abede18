/*
 * Shows two tiles, one leading to the questionnaire list and one to the hotline dialog. When the
 * page is created it asks for the first page of questionnaires, and a single row is enough to put
 * the new mark on the questionnaire tile. The tile's `id` links the parts: the check uses it to
 * find the tile to mark, and the tap handler uses it to choose what to open.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { RouteName } from '@/common/page/navigator_model';
import { localizedAssetUrl } from '@/common/widget/asset_url';
import { showCall400Dialog } from '@/common/widget/dialog/service_hotline_dialog';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import type { MessageKey } from '@/generated/intl/messages_en';
import { useS } from '@/generated/l10n/s';
import { SurveyQuestionnairePage } from '../util/interaction_pages';
import styles from './interaction_home_page.module.css';

/**
 * `name` is a message key, not a text, so the label is looked up in the current language at each
 * render.
 */
export type InteractionTile = Readonly<{ id: number; asset: string; name: MessageKey; isNew: boolean }>;

/**
 * A new tile needs its own case in `onTap`; an id without one does nothing when tapped.
 */
const startTiles: readonly InteractionTile[] = [
  { id: 1, asset: 'asset/image/survey_questionnaire.png', name: 'interaction_questionnaires', isNew: false },
  { id: 2, asset: 'asset/image/consulting_service.png', name: 'interaction_consulting', isNew: false },
];

export function useInteractionHomePageState() {
  const base = useBasePage();
  const [tiles, setTiles] = useState(startTiles);

  // Once, when the page opens: the mark stays as this check left it.
  async function geSurveyQuestionnaireList(): Promise<void> {
    try {
      const body = await HttpClient.getData(HttpApis.geSurveyQuestionnaireList, base.cancelToken, {
        paramMap: { pageNum: '1', pageSize: '10' },
      });
      const reply = PagedResponse.fromJson(body);
      // A refused request shows the server's message and leaves the tiles unmarked.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // Only the presence of rows counts. They are not read as questionnaires here, so ones
      // already answered also set the mark. The update copies the tile, leaving `startTiles`
      // unchanged.
      if (reply.rows.length > 0)
        setTiles((now) => now.map((tile) => (tile.id === 1 ? { ...tile, isNew: true } : tile)));
    } catch (error) {
      base.catchException(error);
    }
  }

  function onTap(tile: InteractionTile): void {
    switch (tile.id) {
      case 1:
        return base.push(<SurveyQuestionnairePage />, { routeName: RouteName.surveyQuestionnaire });
      case 2:
        return showCall400Dialog(base);
    }
  }

  useOnPageCreated(() => void geSurveyQuestionnaireList());
  return { base, tiles, onTap };
}

/** The way into the surveys: the questionnaire tile, marked while there are questionnaires, and the hotline. */
export function InteractionHomePage(): ReactElement {
  const { base, tiles, onTap } = useInteractionHomePageState();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.customer_interaction, leftClick: () => base.pop() })}
      <div className={styles.grid}>
        {tiles.map((tile) => (
          <button
            key={tile.id}
            type="button"
            className={styles.tile}
            aria-label={s[tile.name]}
            onClick={() => onTap(tile)}
          >
            <img src={localizedAssetUrl(tile.asset)} alt="" />
            {tile.isNew && <span className={styles.new}>{s.interaction_new_questionnaire}</span>}
          </button>
        ))}
      </div>
    </div>
  );
}
