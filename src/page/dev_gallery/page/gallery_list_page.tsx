import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { PagedList, usePagedList, type PageReply } from '@/common/page/paged_list';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { Json } from '@/common/util/json';
import { GalleryScaffold } from '../widget/gallery_scaffold';
import styles from './dev_gallery.module.css';

type GalleryRow = Readonly<{ id: number; title: string }>;

function galleryRowFromJson(json: unknown): GalleryRow {
  const j = Json.obj(json, 'GalleryRow');
  return { id: Json.int(j.id, 'GalleryRow.id'), title: Json.str(j.title, 'GalleryRow.title') };
}

/** The example list: 23 rows of the stand-in, ten a page, with pull-to-refresh and load-more. */
export function GalleryListPage(): ReactElement {
  const base = useBasePage();
  const list = usePagedList<GalleryRow>({
    overlayOnCreate: true,
    async fetchPage(pageNo, signal): Promise<PageReply<GalleryRow>> {
      const body = await HttpClient.getData(`${HttpApis.baseApiUrl}/dev/galleryRows`, signal, {
        paramMap: { pageNum: pageNo, pageSize: 10 },
      });
      const reply = PagedResponse.fromJson(body);
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return { failed: true };
      }
      return { rows: reply.rows.map(galleryRowFromJson) };
    },
  });
  return (
    <GalleryScaffold title="Gallery list">
      <div className={styles.list}>
        <PagedList
          list={list}
          itemKey={(row) => row.id}
          renderItem={(row) => <p className={styles.row}>{row.title}</p>}
        />
      </div>
    </GalleryScaffold>
  );
}
