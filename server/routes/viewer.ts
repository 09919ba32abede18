import { createReadStream } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FeatureRoutes, RouteContext } from '../api';
import { fail } from '../envelope';
import { fileInside, isSafeRelativePath } from '../files';

const dataDir = fileURLToPath(new URL('../data/', import.meta.url));
const manualFile = path.join(dataDir, 'documents', 'sample_manual.pdf');

// The pages are ours and run their own script (the "Toaster" demo), so they get a policy of their own
// instead of the sandbox that served pictures carry.
const webPagePolicy = "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'self' 'unsafe-inline'";

async function sendWebPage({ reply, request, state }: RouteContext) {
  const rest = (request.params as Record<string, string | undefined>)['*'] ?? '';
  if (!isSafeRelativePath(rest) || !rest.endsWith('.html')) return reply.code(404).send(fail(404, '页面不存在'));
  const file = await fileInside(state.files.webDir, rest);
  if (!file) return reply.code(404).send(fail(404, '页面不存在'));
  return reply
    .type('text/html;charset=UTF-8')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', webPagePolicy)
    .send(createReadStream(file));
}

/** Pages for the in-app web view and a manual for the PDF preview. */
export const viewerRoutes: FeatureRoutes = (api) => {
  api.get('/web/*', sendWebPage);

  // As the document server does: only a logged-in member's token gets the document.
  api.get('/viewer/manual.pdf', { login: true }, ({ reply }) =>
    reply
      .type('application/pdf')
      .header('content-disposition', 'inline; filename="sample_manual.pdf"')
      .send(createReadStream(manualFile)),
  );
};
