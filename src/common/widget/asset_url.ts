// Pictures are named by their path under public/ ("asset/image/x.png"), as the screens name them.
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
