import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { DesignSize } from '@/common/widget/design_size';

// The decorative faces "asset/image/avatar_2.png" to "avatar_21.png".
const faceCount = 20;
const maxFaces = 3;

/** A source of uniform numbers in [0, 1), as Math.random. */
export type RandomSource = () => number;

export const SuggestionUtil = {
  /**
   * Up to three different faces, overlapping 16w apart, standing for count people; nothing for none. Drawn anew
   * on every call, so a card's faces change whenever it is redrawn.
   */
  randomAvatar(count: number, rng: RandomSource = Math.random): ReactElement | null {
    const wanted = Math.min(Math.max(0, Math.trunc(count)), maxFaces);
    const chosen: number[] = [];
    while (chosen.length < wanted) {
      const face = Math.floor(rng() * faceCount);
      if (!chosen.includes(face)) chosen.push(face);
    }
    if (chosen.length === 0) return null;
    return (
      <span
        data-testid="random-avatars"
        style={{
          position: 'relative',
          flex: 'none',
          width: DesignSize.w(20 + 16 * (chosen.length - 1)),
          height: DesignSize.w(20),
          marginRight: DesignSize.w(7),
        }}
      >
        {chosen.map((face, k) => (
          <img
            key={face}
            src={assetUrl(`asset/image/avatar_${face + 2}.png`)}
            alt=""
            style={{
              position: 'absolute',
              top: 0,
              left: DesignSize.w(16 * k),
              width: DesignSize.w(20),
              height: DesignSize.w(20),
              borderRadius: '50%',
            }}
          />
        ))}
      </span>
    );
  },
};
