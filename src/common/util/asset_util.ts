/** The app's own packaged files (pictures under public/), read as bytes. */
export const AssetUtil = {
  async load(path: string): Promise<Blob> {
    const response = await fetch(`${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`);
    if (!response.ok) throw new Error(`Cannot read the asset ${path}`);
    return response.blob();
  },
};
