import type { FeatureRoutes } from '../api';
import { fail, ok } from '../envelope';
import { androidOsType, type AppVersionRecord } from '../seed/versions';
import type { Store } from '../store';

// The latest release is the one published last.
function latestVersion(store: Store, osType: string): AppVersionRecord | undefined {
  return store.appVersions.filter((version) => version.osType === osType).at(-1);
}

export const versionRoutes: FeatureRoutes = (api) => {
  // Answers the latest release whatever "versionNo" the app sends; comparing is the app's job.
  api.get('/anon/check/version', ({ params, store }) => {
    const osType = params.get('osType') ?? '';
    if (osType === '') return fail(500, '系统类型不能为空');
    const latest = latestVersion(store, osType);
    return ok(latest ? { versionNo: latest.versionNo, content: latest.content, osType: latest.osType } : null);
  });

  // Opened in the browser: a small stand-in of the installation package.
  api.get('/anon/download/latest/version', ({ reply, store }) => {
    const latest = latestVersion(store, androidOsType);
    if (!latest) return reply.code(404).send(fail(404, '暂无安装包'));
    const name = `kavru-${latest.versionNo}.apk`;
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="${name}"`)
      .send(Buffer.from(`stand-in installation package ${latest.versionNo}\n`));
  });
};
