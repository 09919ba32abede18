import type { ReactElement } from 'react';
import { DesignSize } from '@/common/widget/design_size';
import { NetworkImage, type ImageFit } from './network_image';

export type SquareImageOptions = Readonly<{
  /** Design points. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Corner curvature in design points. */
  radius?: number;
}>;

/** Network pictures with the placeholder; an empty address shows the placeholder without a request. */
export const NetworkImageFactory = {
  getSquareImage(url: string, { width, height, fit = 'cover', radius }: SquareImageOptions = {}): ReactElement {
    return (
      <NetworkImage
        url={url}
        width={width === undefined ? undefined : DesignSize.w(width)}
        height={height === undefined ? undefined : DesignSize.w(height)}
        fit={fit}
        borderRadius={radius === undefined ? undefined : DesignSize.r(radius)}
      />
    );
  },

  /** A circle (or ellipse) of the given size, for avatars. */
  getOvalImage(url: string, height: number, width: number): ReactElement {
    return <NetworkImage url={url} width={DesignSize.w(width)} height={DesignSize.w(height)} borderRadius="50%" />;
  },
};
