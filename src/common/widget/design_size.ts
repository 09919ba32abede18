// Design points of the 375 × 812 frame as CSS lengths that follow the shell's scale variables, so inline sizes
// given by callers rescale with the window like the stylesheet ones do.

export const DesignSize = {
  w: (points: number): string => `calc(${points}px * var(--w, 1))`,
  h: (points: number): string => `calc(${points}px * var(--h, 1))`,
  r: (points: number): string => `calc(${points}px * var(--r, 1))`,
  sp: (points: number): string => `calc(${points}px * var(--sp, 1))`,
};
