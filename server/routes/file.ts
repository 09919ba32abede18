import { createReadStream } from 'node:fs';
import type { FeatureRoutes, RouteContext } from '../api';
import { fail, ok } from '../envelope';
import { contentTypeOf, findServerFile, rasterExtensionOf } from '../files';
import { keepUpload } from '../uploads';

// Sends a file of the server's namespace; a path that could leave the folders is refused before any lookup.
export async function sendServerFile({ reply, state }: RouteContext, relative: string) {
  const found = await findServerFile(state.files, relative);
  if (found.status === 'refused') return reply.code(400).send(fail(400, '非法的文件路径'));
  if (found.status === 'missing') return reply.code(404).send(fail(404, '文件不存在'));
  return (
    reply
      .type(contentTypeOf(found.file))
      .header('x-content-type-options', 'nosniff')
      // Served pictures include SVG: opened directly, they must not run script in the server's origin.
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(createReadStream(found.file))
  );
}

export const fileRoutes: FeatureRoutes = (api) => {
  api.get('/noLogin/readImageFile', (ctx) => sendServerFile(ctx, ctx.params.get('url') ?? ''));

  // Avatars and uploaded pictures are shown as the base address followed directly by "/profile/…".
  api.get('/profile/*', (ctx) => {
    const rest = (ctx.request.params as Record<string, string | undefined>)['*'] ?? '';
    return sendServerFile(ctx, `profile/${rest}`);
  });

  api.post('/file/FileUpload', { login: true, files: true }, async ({ params, state, store, member, request }) => {
    const file = params.file('uploadFile');
    if (!file || file.size === 0) return fail(500, '上传文件不能为空');
    // Pictures only, stored under the extension their bytes tell.
    const extension = rasterExtensionOf(file.head);
    if (extension === undefined) return fail(400, '只能上传图片文件');
    const picture = { ...file, fileName: `picture.${extension}` };
    const kept = await keepUpload(state, store, member.memberId, picture, undefined, request.ip);
    return kept.refusal === undefined ? ok(`/${kept.path}`) : fail(400, kept.refusal);
  });
};
